/** The page's `number` before anything has been checked. */
export const NO_NUMBER = -1n
