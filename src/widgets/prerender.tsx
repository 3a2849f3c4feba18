import createCache from '@emotion/cache'
import { CacheProvider } from '@emotion/react'
import createEmotionServer, { type EmotionCriticalToChunks } from '@emotion/server/create-instance'
import { touchRippleClasses } from '@mui/material/ButtonBase'
import { TouchRippleRipple, TouchRippleRoot } from '@mui/material/ButtonBase/TouchRipple'
import type { ReactNode } from 'react'
import { renderToString } from 'react-dom/server'
import {
  fieldLook,
  PART_FAILURE_TEMPLATE,
  RESULT_KINDS,
  RESULT_SAMPLES,
  resultTemplate,
  type ResultKind,
} from '../shared/drawn_names.ts'
import { announcement, NO_NUMBER } from '../shared/verdict.ts'
import { RIPPLE_FADE, RIPPLE_TEMPLATES } from '../toolkit/dom/ripple_templates.ts'
import { templateId } from '../toolkit/dom/templates.ts'
import { drawInTheme } from '../theme/draw_in_theme.tsx'
import { PartFailureNotice } from './part_failure_notice.tsx'
import { MyApp, type HomePageProps } from './home_page.tsx'
import { NumberField } from './number_field.tsx'
import { Result } from './page_content.tsx'

// Exported by MUI's module, though its types leave them out: the parts of
// the ripple a press starts.
declare module '@mui/material/ButtonBase/TouchRipple' {
  export const TouchRippleRoot: React.ComponentType<{ className?: string; children?: React.ReactNode }>
  export const TouchRippleRipple: React.ComponentType<{
    classes: Record<string, string>
    pulsate?: boolean
    rippleX: number
    rippleY: number
    rippleSize: number
    in: boolean
    timeout: number
  }>
}

/** MUI's own class names for the ripple's parts, as its button gives them. */
const { root: RIPPLE_ROOT, ...RIPPLE_CLASSES } = touchRippleClasses

/** The result of `kind`'s sample check, as the views take it. */
function sampleResult(kind: ResultKind): Pick<HomePageProps, 'number' | 'isNumberPrime' | 'divisor'> {
  const [number, isNumberPrime, divisor] = RESULT_SAMPLES[kind]
  return { number, isNumberPrime, divisor }
}

/**
 * The parts the page shows in other states than the first, by name: the
 * field focused or not, empty or not; each kind of result; the ripple; the
 * notice that a part could not be opened.
 */
const PARTS: Record<string, ReactNode> = {
  ...Object.fromEntries(
    [false, true].flatMap((focused) =>
      ['', '91'].map((text) => [fieldLook(focused, text !== ''), <NumberField text={text} focused={focused} />]),
    ),
  ),
  ...Object.fromEntries(RESULT_KINDS.map((kind) => [resultTemplate(kind), <Result {...sampleResult(kind)} />])),
  [RIPPLE_TEMPLATES.root]: <TouchRippleRoot className={RIPPLE_ROOT} />,
  ...Object.fromEntries(
    [false, true].map((pulsate) => [
      pulsate ? RIPPLE_TEMPLATES.pulsate : RIPPLE_TEMPLATES.press,
      <TouchRippleRipple
        classes={RIPPLE_CLASSES}
        pulsate={pulsate}
        rippleX={0}
        rippleY={0}
        rippleSize={0}
        in
        timeout={RIPPLE_FADE}
      />,
    ]),
  ),
  [PART_FAILURE_TEMPLATE]: <PartFailureNotice />,
}

/** The page in the state it starts in. */
const START: HomePageProps = {
  number: NO_NUMBER,
  isNumberPrime: false,
  divisor: 0n,
  text: '',
  focused: false,
  said: '',
}

/**
 * The first screen as HTML, drawn at build time, with the styles it uses,
 * and every other state's parts as `<template>` elements. The cache's key is
 * the one the overlays' Emotion uses, so it takes these styles over instead
 * of writing them again. The styles hold the rules of every class the page
 * and its parts carry: the page draws no part of its own that needs another,
 * and what only the overlays use (the rules of a component another wraps,
 * as AppBar wraps Paper) comes with them.
 */
export function renderFirstScreen(): { markup: string; styles: EmotionCriticalToChunks['styles'] } {
  const cache = createCache({ key: 'css' })
  const { extractCriticalToChunks } = createEmotionServer(cache)
  const page = renderToString(
    <CacheProvider value={cache}>
      <MyApp {...START} />
    </CacheProvider>,
  )
  const parts = Object.entries(PARTS)
    .map(([name, node]) => `<template id="${templateId(name)}">${drawInTheme(cache, node)}</template>`)
    .join('')
  const markup = page + parts
  return { markup, styles: extractCriticalToChunks(markup).styles }
}

/** The whole page drawn in each state a test drives it to, to hold the page to. */
export function renderPageStates(): Record<string, string> {
  const typed = { ...START, text: '91', focused: true }
  const checked = (text: string, result: ReturnType<typeof sampleResult>, focused = true) => ({
    ...START,
    ...result,
    text,
    focused,
    said: announcement(result.number, result.isNumberPrime, result.divisor),
  })
  const states: Record<string, HomePageProps> = {
    start: START,
    focused: { ...START, focused: true },
    typed,
    'typed, blurred': { ...typed, focused: false },
    'checked 91': checked('91', sampleResult('composite')),
    'checked 97': checked('97', sampleResult('prime')),
    'checked 1': checked('1', sampleResult('neither')),
    'checked 9999997800000121, blurred': checked(
      '9999997800000121',
      { number: 9999997800000121n, isNumberPrime: false, divisor: 99999989n },
      false,
    ),
  }
  const cache = createCache({ key: 'css' })
  // Styles kept apart, not written in the markup.
  createEmotionServer(cache)
  return Object.fromEntries(
    Object.entries(states).map(([name, props]) => [
      name,
      renderToString(
        <CacheProvider value={cache}>
          <MyApp {...props} />
        </CacheProvider>,
      ),
    ]),
  )
}
