/** What the standard About box shows. */
export interface AboutOptions {
  name: string
  version: string
  /** URL of the icon image; loaded only when the box shows it. */
  icon: string
  legalNotice: string
}
