import { platformInfo } from './PackageInfo'

export const DeviceInfoUtil = {
  /** The maker, lower-cased, is exactly "huawei" or "hw"; false when it cannot be read. */
  async isHuaWeiDevice(): Promise<boolean> {
    const brand = (await platformInfo().manufacturer())?.toLowerCase()
    return brand === 'huawei' || brand === 'hw'
  },
}
