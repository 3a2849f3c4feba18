/**
 * The attribute by which views drawn at build name the elements their
 * binders need: binders find them by name, never by shape.
 */
export const TARGET = 'data-target'
