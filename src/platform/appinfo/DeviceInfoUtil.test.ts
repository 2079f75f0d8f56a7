/*
 * Checks that the maker is read once per platform object, that a failed read is retried, and that
 * a browser answers without the device plugin. Each `DeviceInfoUtil` test installs a new platform
 * object, and since the remembered read is tied to that object's identity, an earlier test's
 * answer cannot leak in.
 */
import { describe, expect, it, vi } from 'vitest'
import { DeviceInfoUtil } from './DeviceInfoUtil'
import { setPlatformInfo } from './PackageInfo'

const platform = (manufacturer: () => Promise<string | null>) => ({ packageInfo: async () => ({ versionName: '1', buildNumber: '1' }), manufacturer })

describe('DeviceInfoUtil', () => {
  it('reads the maker once: the start-up read answers every later question', async () => {
    const read = vi.fn(async () => 'HUAWEI')
    setPlatformInfo(platform(read))
    DeviceInfoUtil.warmUp()
    expect(await DeviceInfoUtil.isHuaWeiDevice()).toBe(true)
    expect(await DeviceInfoUtil.isHuaWeiDevice()).toBe(true)
    expect(read).toHaveBeenCalledOnce()
  })

  it('reads again after a failed read', async () => {
    const read = vi.fn()
      .mockRejectedValueOnce(new Error('no plugin'))
      .mockResolvedValue('hw')
    setPlatformInfo(platform(read))
    DeviceInfoUtil.warmUp()
    // Asked in the same tick as the warm-up, this shares its rejected read. The rejection then
    // empties the memory, so the next question reads "hw": two reads in all, not three.
    await expect(DeviceInfoUtil.isHuaWeiDevice()).rejects.toThrow('no plugin')
    expect(await DeviceInfoUtil.isHuaWeiDevice()).toBe(true)
    expect(read).toHaveBeenCalledTimes(2)
  })
})

describe('the platform\'s maker on the web', () => {
  it('is the browser\'s vendor, read without the device plugin', async () => {
    vi.resetModules()
    const loaded = vi.fn()
    // The factory runs only when the module is imported, so `loaded` detects loading itself, not
    // just a call to `getInfo`.
    vi.doMock('@capacitor/device', () => { loaded(); return { Device: { getInfo: async () => ({ manufacturer: 'plugin' }) } } })
    const { platformInfo, setPlatformInfo: reset } = await import('./PackageInfo')
    reset(null)
    vi.stubGlobal('navigator', { vendor: 'Google Inc.' })
    try {
      expect(await platformInfo().manufacturer()).toBe('Google Inc.')
      expect(loaded).not.toHaveBeenCalled()
    } finally {
      vi.unstubAllGlobals()
      vi.doUnmock('@capacitor/device')
    }
  })
})
