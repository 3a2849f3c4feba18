import appIcon from '../../assets/images/icon-1.png'
import { version as APP_VERSION } from '../../package.json'
import type { AboutOptions } from '../toolkit/models/about_options.ts'
import { APP_TITLE } from './app_title.ts'

/** What the About box shows. */
export const ABOUT: AboutOptions = {
  name: APP_TITLE,
  version: APP_VERSION,
  icon: appIcon,
  legalNotice: '© 2026 Zerkavo contributors. Licensed under the GNU General Public License, version 3.',
}
