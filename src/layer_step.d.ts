/** Ends a step of the overlay layer's evaluation, in the build (tools/build/layer_steps.ts). */
declare function __LAYER_STEP__(): void
