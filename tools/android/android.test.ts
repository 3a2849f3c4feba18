import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import capacitor from '../../capacitor.config.ts'
import { androidVersion, packageVersion, VERSION_FILE, versionProperties } from './version.mjs'
import { BROWSER_FLOOR } from '../build/browser_floor.ts'

const read = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8')

describe('the Android version', () => {
  it.each([
    ['0.2.0', 200],
    ['0.2.1', 201],
    ['0.10.0', 1000],
    ['1.0.0', 10000],
    ['12.34.56', 123456],
  ])('%s has the version code %i, above every earlier release', (version, code) => {
    expect(androidVersion(version)).toEqual({ versionName: version, versionCode: code })
  })

  it.each(['1.2', '1.2.3-beta.1', 'v1.2.3', '1.100.0', '1.2.100', '0.0.0', '210001.0.0'])('refuses %s, which has no code of its own', (version) => {
    expect(() => androidVersion(version)).toThrow()
  })

  it('is what the Android build reads, derived from package.json', () => {
    expect(readFileSync(VERSION_FILE, 'utf8')).toBe(versionProperties(packageVersion()))
    const gradle = read('android/app/build.gradle')
    expect(gradle).toMatch(/versionCode release\.getProperty\('versionCode'\)/)
    expect(gradle).not.toMatch(/versionCode\s+\d/)
  })
})

describe('the Android manifest', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml')
  const handled = /android:configChanges="([^"]*)"/.exec(manifest)![1].split('|')

  it('has the activity handle itself every change Android makes while it is open', () => {
    // Each of these would otherwise restart the screen and lose the field's text and the result.
    const changes = ['density', 'fontScale', 'fontWeightAdjustment', 'orientation', 'screenSize', 'smallestScreenSize', 'screenLayout', 'uiMode', 'locale', 'layoutDirection', 'keyboard', 'keyboardHidden', 'navigation', 'touchscreen', 'colorMode']
    expect(handled).toEqual(expect.arrayContaining(changes))
  })

  it('holds no file provider, which nothing uses', () => {
    expect(manifest).not.toMatch(/FileProvider/)
  })
})

describe('the Android package\'s own licences', () => {
  it.each([
    ['src/toolkit/android/licenses/capacitor_android.txt', 'node_modules/@capacitor/android/LICENSE'],
    // The Apache License 2.0 as the Apache Software Foundation publishes it, as this package carries it.
    ['src/toolkit/android/licenses/apache_2.0.txt', 'node_modules/lighthouse/LICENSE'],
  ])('%s is the text of %s', (copy, original) => {
    expect(read(copy)).toBe(read(original))
  })

  it('the Apache text is the licence, whole', () => {
    const text = read('src/toolkit/android/licenses/apache_2.0.txt')
    expect(text).toMatch(/^\s*Apache License\s+Version 2\.0, January 2004\s+http:\/\/www\.apache\.org\/licenses\//)
    expect(text).toContain('END OF TERMS AND CONDITIONS')
    expect(text).toContain('APPENDIX: How to apply the Apache License to your work.')
  })
})

describe('the Android package', () => {
  const sdk = (name: string) => Number(new RegExp(`${name}\\s*=\\s*(\\d+)`).exec(read('android/variables.gradle'))![1])

  it('targets the API level Google Play asks of new apps and updates, and runs from Android 7', () => {
    expect(sdk('targetSdkVersion')).toBeGreaterThanOrEqual(36)
    expect(sdk('compileSdkVersion')).toBeGreaterThanOrEqual(sdk('targetSdkVersion'))
    expect(sdk('minSdkVersion')).toBe(24)
  })

  it('leaves the insets to the page, which keeps clear of the system bars itself', () => {
    expect(capacitor.plugins?.SystemBars).toMatchObject({ insetsHandling: 'disable' })
  })
})

describe('an Android System WebView below the browser floor', () => {
  it('is refused, with a page that says what to update', () => {
    expect(capacitor.android?.minWebViewVersion).toBe(BROWSER_FLOOR.chrome)
    const page = read(`public/${capacitor.server?.errorPath}`)
    expect(page).toContain('Android System WebView')
    expect(page).not.toMatch(/<script/)
  })
})

describe('signing keys', () => {
  it.each(['zerkavo-upload.jks', 'android/app/release.keystore', 'android/keystore.properties'])(
    'never enter the repository: %s is ignored',
    (path) => {
      // check-ignore exits 1 for a path that would be committed.
      expect(() => execFileSync('git', ['check-ignore', '-q', path], { cwd: new URL('../..', import.meta.url) })).not.toThrow()
    },
  )
})
