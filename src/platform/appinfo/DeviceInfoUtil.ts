import { slot } from '@/base/Slot'
import { traced } from '@/base/debugLog'
import { platformInfo, type PlatformInfo } from './PackageInfo'

// The maker cannot change while the app runs: it is read once (start-up asks for it early) and
// answered from memory afterwards, so no screen waits for the device plugin's code.
const maker = slot<{ source: PlatformInfo; read: Promise<string | null> } | null>(() => null)

function readMaker(): Promise<string | null> {
  const source = platformInfo()
  const known = maker.get()
  if (known?.source === source) return known.read
  const read = source.manufacturer()
  maker.set({ source, read })
  // A failed read is tried again next time.
  read.catch(() => { if (maker.get()?.read === read) maker.set(null) })
  return read
}

export const DeviceInfoUtil = {
  /** Starts reading the device maker, so later questions are answered from memory. */
  warmUp(): void {
    readMaker().catch(traced('the device maker was not read', null))
  },

  /** The maker, lower-cased, is exactly "huawei" or "hw"; false when it cannot be read. */
  async isHuaWeiDevice(): Promise<boolean> {
    const brand = (await readMaker())?.toLowerCase()
    return brand === 'huawei' || brand === 'hw'
  },
}
