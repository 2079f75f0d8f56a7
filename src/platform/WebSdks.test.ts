/*
 * Pins down how the browser versions of three SDK layers turn requests down, since each does it
 * differently. WeChat answers false, QQ rejects the sign-in with an error, and Alipay resolves
 * with an unpaid result, so callers must handle all three forms.
 */
import { describe, expect, it } from 'vitest'
import { WebAlipaySdk } from './alipay/WebAlipaySdk'
import { WebQqSdk } from './qq/WebQqSdk'
import { WebWechatSdk } from './wechat/WebWechatSdk'

describe('browser layers', () => {
  it('WeChat is not installed and accepts no request', async () => {
    const sdk = new WebWechatSdk()
    expect(await sdk.isInstalled()).toBe(false)
    expect(await sdk.sendAuth({ scope: 's', state: 'x', nonAutomatic: false })).toBe(false)
    expect(await sdk.shareWebPage({ webPage: 'u', title: 't', description: 'd', scene: 'session' })).toBe(false)
  })

  it('QQ is not installed and refuses a sign-in', async () => {
    const sdk = new WebQqSdk()
    expect(await sdk.isQQInstalled()).toBe(false)
    await expect(sdk.login({ scope: 's', qrcode: false })).rejects.toThrow('未安装QQ应用')
  })

  it('Alipay ends every payment unpaid with a readable memo', async () => {
    // Only these two fields are compared; the result may carry others.
    expect(await new WebAlipaySdk().pay('order')).toMatchObject({ resultStatus: '4000', memo: '未安装支付宝' })
  })
})
