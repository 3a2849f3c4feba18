/** The page's `number` before anything has been checked. */
export const NO_NUMBER = -1n

/** The lines a result is told in: on the screen and to screen readers. */
export function verdictLines(number: bigint, isNumberPrime: boolean, divisor: bigint) {
  return {
    number: number.toString(),
    verdict: isNumberPrime ? 'is a prime number.' : 'is not a prime number.',
    divisor: divisor !== 0n ? `It is divisible by ${divisor}.` : undefined,
  }
}

/** The whole result as one sentence, or '' before the first check. */
export function announcement(number: bigint, isNumberPrime: boolean, divisor: bigint): string {
  if (number === NO_NUMBER) return ''
  const lines = verdictLines(number, isNumberPrime, divisor)
  return [lines.number, lines.verdict, lines.divisor].filter(Boolean).join(' ')
}

/** Said, not shown, when Check is pressed on an empty field: the page itself does not change. */
export const EMPTY_FIELD_HINT = 'Enter a number to check.'

/** `text` cut before its last two words, which stay together on one line ("by" and the divisor). */
export function keptTogether(text: string): [string, string] {
  const at = text.lastIndexOf(' ', text.lastIndexOf(' ') - 1) + 1
  return [text.slice(0, at), text.slice(at)]
}
