/**
 * What comes between an opening and its part shown, before the start or
 * after: a finger or the pointer down on the control `name` (none: on no
 * marked control), a key, or Back.
 */
export type Interruption =
  { type: 'down'; name: string | undefined } | { type: 'key'; repeat?: boolean } | { type: 'back' }

/**
 * Whether `event` cancels the waiting opening of the control `opener`, at
 * every moment it can wait: anything but a finger on the opener itself or a
 * held key's repeats.
 */
export const cancelsOpening = (event: Interruption, opener: string): boolean =>
  event.type === 'down' ? event.name !== opener : event.type === 'back' || !event.repeat
