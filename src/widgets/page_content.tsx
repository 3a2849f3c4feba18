import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { target, TARGETS } from '../shared/drawn_names.ts'
import { visuallyHidden } from '@mui/utils'
import { useId } from 'react'
import { keptTogether, NO_NUMBER, verdictLines } from '../shared/verdict.ts'
import { CheckButton } from './check_button.tsx'
import { NumberField } from './number_field.tsx'
import { RESULT_COLOURS } from './result_colours.ts'

/** Result colours, the same in both themes. */
const { prime: GREEN, composite: RED } = RESULT_COLOURS

/** Font sizes follow the user's text size: these are the given sizes at the default 16 px. */
const rem = (px: number) => `${px / 16}rem`

export interface PageContentProps {
  number: bigint
  isNumberPrime: boolean
  divisor: bigint
  /** The field's text, and whether it has the focus. */
  text: string
  focused: boolean
}

/**
 * A vertical gap that keeps its size wherever the column fits, and gives
 * way down to 8 px, before anything scrolls, where it does not (landscape,
 * the soft keyboard up).
 */
function Gap({ size }: { size: number }) {
  return <Box sx={{ flex: `0 1 ${size}px`, minHeight: '8px' }} />
}

/** The field at its width: a comfortable reading width on wide screens, the column being at most 600 px. */
function FieldBox({ text, focused }: { text: string; focused: boolean }) {
  return (
    <Box sx={{ width: 'calc(100% - 76px)', maxWidth: `${600 - 16 - 76}px`, flexShrink: 0 }}>
      <NumberField text={text} focused={focused} />
    </Box>
  )
}

const HEADING = "Let's check!"

/**
 * "Let's check!" wraps between its words at a large text size; a word too
 * wide for the column scales down, in CSS so that the drawn page is
 * already right (the longest word is about 3.2 em wide), then to the pixel.
 */
function Heading() {
  return (
    <Typography
      component="h2"
      {...target(TARGETS.lead)}
      sx={{
        fontSize: `min(${rem(60)}, calc(100cqi / 3.3))`,
        fontWeight: 700,
        lineHeight: 1.2,
        flexShrink: 0,
        maxWidth: '100%',
      }}
    >
      {HEADING}
    </Typography>
  )
}

/** The result of a check: the number, the verdict and, for a composite, its smallest prime factor. */
export function Result({
  number,
  isNumberPrime,
  divisor,
}: Pick<PageContentProps, 'number' | 'isNumberPrime' | 'divisor'>) {
  const lines = verdictLines(number, isNumberPrime, divisor)
  const colour = isNumberPrime ? GREEN : RED
  const headingId = useId()
  const [before, together] = keptTogether(lines.divisor ?? '')
  return (
    <Box
      component="section"
      aria-labelledby={headingId}
      {...target(TARGETS.lead)}
      sx={{ flexShrink: 0, maxWidth: '100%' }}
    >
      {/* The body's heading once the first check has replaced "Let's check!". */}
      <Typography id={headingId} component="h2" sx={visuallyHidden} {...target(TARGETS.resultHeading)}>
        Result
      </Typography>
      <Typography
        {...target(TARGETS.resultNumber)}
        sx={{ fontSize: rem(36), fontWeight: 700, color: colour, whiteSpace: 'nowrap', overflow: 'hidden' }}
      >
        {lines.number}
      </Typography>
      <Typography {...target(TARGETS.resultVerdict)} sx={{ fontSize: rem(22), color: colour, lineHeight: rem(26) }}>
        {lines.verdict}
      </Typography>
      {lines.divisor ? (
        <Typography sx={{ fontSize: rem(22), color: RED, lineHeight: rem(26) }}>
          <span {...target(TARGETS.resultDivisorStart)}>{before}</span>
          <span {...target(TARGETS.resultDivisorEnd)} style={{ whiteSpace: 'nowrap' }}>
            {together}
          </span>
        </Typography>
      ) : (
        // Without a divisor, a gap of the line's height keeps the column in place.
        <Box sx={{ height: rem(26) }} />
      )}
    </Box>
  )
}

/**
 * The home page's body as drawn in one state: a heading before the first
 * check, the result after it, then the field and the Check button.
 */
export function PageContent({ number, isNumberPrime, divisor, text, focused }: PageContentProps) {
  return (
    <Box
      {...target(TARGETS.column)}
      sx={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        p: '8px',
        display: 'flex',
        flexDirection: 'column',
        // "safe": when even the smallest gaps do not fit, the column scrolls from its top.
        justifyContent: 'safe center',
        // Its width is what the heading scales to.
        containerType: 'inline-size',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      {number === NO_NUMBER ? <Heading /> : <Result number={number} isNumberPrime={isNumberPrime} divisor={divisor} />}
      <Gap size={30} />
      <Gap size={38} />
      <FieldBox text={text} focused={focused} />
      <Gap size={38} />
      <Gap size={120} />
      <CheckButton />
    </Box>
  )
}
