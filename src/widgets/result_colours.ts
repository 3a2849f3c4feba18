import { green, red } from '@mui/material/colors'

/** A result's colours, the same in both schemes: green for a prime, red for a composite and its divisor. */
export const RESULT_COLOURS = { prime: green[500], composite: red[500] } as const
