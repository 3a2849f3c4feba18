/** What the standard About box shows. */
export interface AboutOptions {
  name: string
  version: string
  /** URL of the icon image, which the page loads ahead once idle, so the box shows it at once. */
  icon: string
  legalNotice: string
}
