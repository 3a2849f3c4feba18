export function androidVersion(version: string): { versionName: string; versionCode: number }
export function versionProperties(version: string): string
export const VERSION_FILE: string
export function packageVersion(): string
