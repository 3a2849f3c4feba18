/** An installed app is rarely closed: it looks for a new version when it comes back to the foreground, at most this often. */
export const LOOK_EVERY = 60 * 60 * 1000

/** When the last look was, on both clocks. */
export interface LookTime {
  /** `performance.now()`: monotonic, but it may stand still while the device sleeps. */
  monotonic: number
  /** `Date.now()`: runs on through sleep, but the user may set it back or forth. */
  wall: number
}

/**
 * Whether another look is due. Either clock may say so: the monotonic one
 * whatever the user does to the date, the wall clock across a night's sleep;
 * a wall clock set back (a negative span) says nothing.
 */
export function isLookDue(last: LookTime, now: LookTime): boolean {
  return now.monotonic - last.monotonic >= LOOK_EVERY || now.wall - last.wall >= LOOK_EVERY
}
