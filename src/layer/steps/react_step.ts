// The layer's first step: React and React DOM.
import 'react/jsx-runtime'

export { startTransition, StrictMode } from 'react'
export { createRoot } from 'react-dom/client'

__LAYER_STEP__()
