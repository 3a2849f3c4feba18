import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { visuallyHidden } from '@mui/utils'
import { memo, useEffect, useId, useRef, type Ref } from 'react'
import type { EditableText } from '../toolkit/text/editable_text.ts'
import { runEarlyPress } from '../toolkit/first_screen/early_input.ts'
import { CheckButton } from './check_button.tsx'
import { useFitWidth } from './use_fit_width.ts'
import { NumberField } from './number_field.tsx'
import { NO_NUMBER, verdictLines } from '../page/verdict.ts'
import { RESULT_COLOURS } from './result_colours.ts'

/** Result colours, the same in both themes. */
const { prime: GREEN, composite: RED } = RESULT_COLOURS

/** Font sizes follow the user's text size: these are the given sizes at the default 16 px. */
const rem = (px: number) => `${px / 16}rem`

export interface PageContentProps {
  number: bigint
  isNumberPrime: boolean
  divisor: bigint
  controller: EditableText
  onCheck: () => void
  /** The result's element, once there is one. */
  resultRef?: Ref<HTMLElement>
}

/**
 * A vertical gap that keeps its size wherever the column fits, and gives
 * way down to 8 px, before anything scrolls, where it does not (landscape,
 * the soft keyboard up).
 */
const Gap = memo(function Gap({ size }: { size: number }) {
  return <Box sx={{ flex: `0 1 ${size}px`, minHeight: '8px' }} />
})

/** The field at its width: a comfortable reading width on wide screens, the column being at most 600 px. */
const FieldBox = memo(function FieldBox({ controller }: { controller: EditableText }) {
  return (
    <Box sx={{ width: 'calc(100% - 76px)', maxWidth: `${600 - 16 - 76}px`, flexShrink: 0 }}>
      <NumberField controller={controller} />
    </Box>
  )
})

const HEADING = "Let's check!"

/**
 * "Let's check!" wraps between its words at a large text size; a word too
 * wide for the column scales down, in CSS so that the drawn first screen is
 * already right (the longest word is about 3.2 em wide), then to the pixel.
 */
function Heading() {
  const fit = useFitWidth<HTMLHeadingElement>(HEADING)
  return (
    <Typography
      ref={fit}
      component="h2"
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

/** `text` as it is, its last two words never broken apart ("by" and the divisor). */
function KeptTogether({ text }: { text: string }) {
  const at = text.lastIndexOf(' ', text.lastIndexOf(' ') - 1) + 1
  return (
    <>
      {text.slice(0, at)}
      <span style={{ whiteSpace: 'nowrap' }}>{text.slice(at)}</span>
    </>
  )
}

function Result({
  number,
  isNumberPrime,
  divisor,
  resultRef,
}: Pick<PageContentProps, 'number' | 'isNumberPrime' | 'divisor' | 'resultRef'>) {
  const lines = verdictLines(number, isNumberPrime, divisor)
  const colour = isNumberPrime ? GREEN : RED
  const fit = useFitWidth<HTMLParagraphElement>(lines.number)
  const headingId = useId()
  return (
    <Box component="section" ref={resultRef} aria-labelledby={headingId} sx={{ flexShrink: 0, maxWidth: '100%' }}>
      {/* The body's heading once the first check has replaced "Let's check!". */}
      <Typography id={headingId} component="h2" sx={visuallyHidden}>
        Result
      </Typography>
      <Typography
        ref={fit}
        sx={{ fontSize: rem(36), fontWeight: 700, color: colour, whiteSpace: 'nowrap', overflow: 'hidden' }}
      >
        {lines.number}
      </Typography>
      <Typography sx={{ fontSize: rem(22), color: colour, lineHeight: rem(26) }}>{lines.verdict}</Typography>
      {lines.divisor ? (
        <Typography sx={{ fontSize: rem(22), color: RED, lineHeight: rem(26) }}>
          <KeptTogether text={lines.divisor} />
        </Typography>
      ) : (
        // Without a divisor, a gap of the line's height keeps the column in place.
        <Box sx={{ height: rem(26) }} />
      )}
    </Box>
  )
}

/**
 * The home page's body: a heading before the first check, the result after
 * it. A check rebuilds only what it changes: the field, the gaps and the
 * button are kept.
 */
export function PageContent({ number, isNumberPrime, divisor, controller, onCheck, resultRef }: PageContentProps) {
  const column = useRef<HTMLDivElement>(null)
  const button = useRef<HTMLButtonElement>(null)
  // While the user types, the field and the button stay in view together,
  // also when the soft keyboard shrinks the body below what the column needs.
  useEffect(() => {
    const element = column.current!
    const keepInView = () => {
      if (document.activeElement instanceof HTMLInputElement && element.contains(document.activeElement)) {
        button.current?.scrollIntoView({ block: 'nearest' })
      }
    }
    const observer = new ResizeObserver(keepInView)
    observer.observe(element)
    element.addEventListener('focusin', keepInView)
    return () => {
      observer.disconnect()
      element.removeEventListener('focusin', keepInView)
    }
  }, [])
  // A press made while the page was still starting runs now, as the
  // button's own: the field has taken what was typed by then.
  useEffect(() => {
    runEarlyPress(() => button.current?.click())
  }, [])
  return (
    <Box
      ref={column}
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
      {number === NO_NUMBER ? (
        <Heading />
      ) : (
        <Result number={number} isNumberPrime={isNumberPrime} divisor={divisor} resultRef={resultRef} />
      )}
      <Gap size={30} />
      <Gap size={38} />
      <FieldBox controller={controller} />
      <Gap size={38} />
      <Gap size={120} />
      <CheckButton ref={button} onCheck={onCheck} />
    </Box>
  )
}
