import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { guard } from '../toolkit/guard.ts'
import type { TextEditingModel } from '../toolkit/text_model.ts'
import { NO_NUMBER } from '../utils/no_number.ts'
import { CheckButton } from './check_button.tsx'
import { NumberField } from './number_field.tsx'

/** Result colours, the same in both themes. */
const GREEN = '#4CAF50'
const RED = '#F44336'

export interface PageContentProps {
  number: bigint
  isNumberPrime: boolean
  divisor: bigint
  controller: TextEditingModel
  onCheck: () => void
}

const gap = (height: number, key: string) => <Box key={key} sx={{ height, flexShrink: 0 }} />

function resultLines(number: bigint, isNumberPrime: boolean, divisor: bigint) {
  const colour = isNumberPrime ? GREEN : RED
  return [
    <Typography key="number" component="p" sx={{ fontSize: 36, fontWeight: 700, color: colour, overflowWrap: 'anywhere' }}>
      {number.toString()}
    </Typography>,
    <Typography key="verdict" component="p" sx={{ fontSize: 22, color: colour }}>
      {isNumberPrime ? 'is a prime number.' : 'is not a prime number.'}
    </Typography>,
    divisor !== 0n ? (
      <Typography key="divisor" component="p" sx={{ fontSize: 22, color: RED, lineHeight: '26px' }}>
        It is divisible by {divisor.toString()}.
      </Typography>
    ) : (
      gap(26, 'divisor')
    ),
  ]
}

function announcement(number: bigint, isNumberPrime: boolean, divisor: bigint): string {
  if (number === NO_NUMBER) return ''
  const verdict = isNumberPrime ? 'is a prime number.' : 'is not a prime number.'
  return `${number} ${verdict}${divisor !== 0n ? ` It is divisible by ${divisor}.` : ''}`
}

/** The home page's body: a heading before the first check, the result after it. */
export function PageContent({ number, isNumberPrime, divisor, controller, onCheck }: PageContentProps) {
  const top =
    number === NO_NUMBER
      ? [
          <Typography key="heading" component="h2" sx={{ fontSize: 60, fontWeight: 700, lineHeight: 1.2 }}>
            Let&apos;s check!
          </Typography>,
        ]
      : resultLines(number, isNumberPrime, divisor)

  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box
        sx={{
          minHeight: '100%',
          p: '8px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        {top}
        {gap(30, 'before-field')}
        <Box key="field" sx={{ alignSelf: 'stretch', m: '38px' }}>
          <NumberField controller={controller} />
        </Box>
        {gap(120, 'before-button')}
        <CheckButton key="button" onPress={guard(onCheck)} />
        <Box key="live" role="status" aria-live="polite" sx={visuallyHidden}>
          {announcement(number, isNumberPrime, divisor)}
        </Box>
      </Box>
    </Box>
  )
}

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const
