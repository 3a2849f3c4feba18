/*
 * Passes WebKit and 'light' to `mainPaths`; a file of its own lets Vitest run it in parallel.
 */
import { webkit } from './engines.ts'
import { mainPaths } from './main_paths.ts'

mainPaths(webkit, 'light')
