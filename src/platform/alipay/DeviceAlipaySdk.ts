/*
 * Passes payments on to the native Capacitor plugin and returns its result map unchanged, so a
 * non-paid status arrives as a normal answer, not a rejection. The installed check is unwrapped
 * from `{ value }` to a boolean.
 */
import { registerPlugin } from '@capacitor/core'
import type { AlipayEnv, AlipayResult, AlipaySdk } from './AlipaySdk'

/** The native side. */
export interface AlipaySdkPlugin {
  pay(options: { orderInfo: string; env: AlipayEnv }): Promise<AlipayResult>
  isInstalled(): Promise<{ value: boolean }>
}

const AlipaySdkNative = registerPlugin<AlipaySdkPlugin>('AlipaySdk')

export class DeviceAlipaySdk implements AlipaySdk {
  /**
   * Tests can pass their own plugin object here.
   */
  constructor(private readonly plugin: AlipaySdkPlugin = AlipaySdkNative) {}

  pay(orderInfo: string, env: AlipayEnv = 'production'): Promise<AlipayResult> {
    return this.plugin.pay({ orderInfo, env })
  }

  async isInstalled(): Promise<boolean> { return (await this.plugin.isInstalled()).value }
}
