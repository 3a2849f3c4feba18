/*
 * Runs the shared main-path tests in Firefox, light scheme.
 */
import { firefox } from './engines.ts'
import { mainPaths } from './main_paths.ts'

mainPaths(firefox, 'light')
