/** One licence shown in the licences view: the packages it covers and its text. */
export interface License {
  readonly packages: readonly string[]
  /** Plain text; the view forms paragraphs from its line breaks. */
  readonly text: string
}

/** Delivers entries one at a time when the registry asks; may load lazily. */
export type LicenseSource = () => AsyncIterable<License>

const sources: LicenseSource[] = []

/** Registers a source without running it. */
export function addLicense(source: LicenseSource): void {
  sources.push(source)
}

/** Runs every registered source, in order of registration. */
export async function collectLicenses(): Promise<License[]> {
  const entries: License[] = []
  for (const source of sources) {
    for await (const entry of source()) entries.push(entry)
  }
  return entries
}
