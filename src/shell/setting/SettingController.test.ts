/*
 * Takes the settings controller through its life: `init`, `ready`, the readings that finish in the
 * background, then `close`. Platform info and the cache store are replaced by fakes before each
 * controller is made and reset afterwards. As `ready` may resolve before the readings do, the
 * tests wait one more turn before they look at the values.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { SettingController } from './SettingController'
import { setPlatformInfo } from '@/platform/appinfo/PackageInfo'
import { setCacheStore } from '@/platform/cache/CacheStore'
import { SPUtil } from '@/core/storage/SPUtil'

function fakePlatform(manufacturer: string | null | Error) {
  setPlatformInfo({
    packageInfo: async () => ({ versionName: '1.2.0', buildNumber: '12' }),
    manufacturer: async () => {
      // An `Error` passed in is thrown instead of returned, so one parameter covers a known maker,
      // an unknown one and a failed lookup.
      if (manufacturer instanceof Error) throw manufacturer
      return manufacturer
    },
  })
}

/** Lets the controller's background readings finish. */
const settle = () => new Promise<void>((r) => setImmediate(r))

describe('SettingController', () => {
  afterEach(() => {
    setPlatformInfo(null)
    setCacheStore(null)
  })

  it.each([
    ['HUAWEI', false],
    ['huawei', false],
    ['NOH-ANOO', false],
    ['Xiaomi', true],
    [null, true],
    [new Error('no device info'), true],
  ])('maker %s shows the update row: %s', async (maker, shown) => {
    fakePlatform(maker)
    setCacheStore({ usage: async () => 0, clear: async () => {} })
    const c = new SettingController().init()
    await c.ready()
    // `setImmediate` fires after the queued promise callbacks, so readings from fakes that answer
    // at once are finished by then.
    await settle()
    expect(c.showUpdate.value).toBe(shown)
  })

  it('reads "0M" until the size is known, then its two-decimal form; clearing counts again', async () => {
    fakePlatform('Xiaomi')
    let bytes = 1536
    setCacheStore({ usage: async () => bytes, clear: async () => { bytes = 0 } })
    const c = new SettingController().init()
    expect(c.cacheSizeText.value).toBe('0M')
    await c.ready()
    await settle()
    expect(c.cacheSizeText.value).toBe('1.50K')
    expect(c.versionText.value).toBe('v1.2.0(12)')
    await c.clearCache()
    // '0.00B' instead of the initial '0M' shows that the size was counted again, not merely reset.
    expect(c.cacheSizeText.value).toBe('0.00B')
  })

  it('stores both switches and reads them back; the play mode is off when never set', async () => {
    fakePlatform(null)
    setCacheStore({ usage: async () => 0, clear: async () => {} })
    const first = new SettingController().init()
    await first.ready()
    await settle()
    expect([first.playMode.value, first.recommend.value]).toEqual([false, true])
    first.setPlayMode(true)
    first.setRecommend(false)
    first.close()
    expect([await SPUtil.getUserPlayMode(), SPUtil.getRecommendCourse()]).toEqual([true, false])
    // A second controller shares nothing with the closed one but the stored preferences.
    const again = new SettingController().init()
    await again.ready()
    await settle()
    expect([again.playMode.value, again.recommend.value]).toEqual([true, false])
  })

  it('drops readings that arrive after the screen closed', async () => {
    let answer: () => void = () => {}
    const later = new Promise<void>((r) => { answer = r })
    setPlatformInfo({
      packageInfo: async () => { await later; return { versionName: '1.2.0', buildNumber: '12' } },
      manufacturer: async () => { await later; return 'HUAWEI' },
    })
    setCacheStore({ usage: async () => { await later; return 4096 }, clear: async () => {} })
    const c = new SettingController().init()
    await c.ready()
    // Closing comes before the answers; otherwise 'HUAWEI' would hide the row and 4096 bytes would
    // read '4.00K'.
    c.close()
    answer()
    await settle()
    expect([c.showUpdate.value, c.cacheSizeText.value, c.versionText.value]).toEqual([true, '0M', ''])
  })
})
