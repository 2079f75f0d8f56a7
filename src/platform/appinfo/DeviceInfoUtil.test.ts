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
    await expect(DeviceInfoUtil.isHuaWeiDevice()).rejects.toThrow('no plugin')
    expect(await DeviceInfoUtil.isHuaWeiDevice()).toBe(true)
    expect(read).toHaveBeenCalledTimes(2)
  })
})
