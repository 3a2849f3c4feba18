/** The field's label, its limit and its counter: what it shows and what a screen reader hears. */
export const FIELD_LABEL = 'Enter your number'
export const MAX_DIGITS = 16

/** Shown under the field: "2/16". */
export const digitCount = (text: string): string => `${text.length}/${MAX_DIGITS}`

/** Said for it: "2 of 16 digits". */
export const digitCountSaid = (text: string): string => `${text.length} of ${MAX_DIGITS} digits`
