/*
 * Checks the message a user gets when the camera cannot be opened, by handing `start` a fake
 * document whose `getUserMedia` is missing or rejects.
 */
import { describe, expect, it } from 'vitest'
import { QrScanError } from './QrScanError'
import { WebQrScanner } from './WebQrScanner'

/**
 * The own `name` property matters, since `cameraRefusal` picks its message by the error's name.
 */
const refusal = (name: string) => Object.assign(new Error(name), { name })

function docWith(getUserMedia: (() => Promise<never>) | undefined): Document {
  return { defaultView: { navigator: { mediaDevices: getUserMedia ? { getUserMedia } : undefined } } } as unknown as Document
}

describe('WebQrScanner.start', () => {
  it.each([
    ['no camera access in this browser', docWith(undefined), '此浏览器不支持相机扫码'],
    ['a refused permission', docWith(() => Promise.reject(refusal('NotAllowedError'))), '未获得相机权限，请在设置中允许使用相机'],
    ['no camera', docWith(() => Promise.reject(refusal('NotFoundError'))), '未找到可用的相机'],
    ['any other failure', docWith(() => Promise.reject(refusal('AbortError'))), '无法打开相机'],
  ])('says so for %s', async (_name, doc, message) => {
    // An empty object will do as host, because `start` throws before it appends the video.
    const started = new WebQrScanner(doc).start({} as HTMLElement, () => {})
    await expect(started).rejects.toBeInstanceOf(QrScanError)
    await expect(started).rejects.toThrow(message)
  })
})
