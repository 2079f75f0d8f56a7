// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { HttpResponse } from '@/core/net/HttpResponse'
import { BadServiceException } from '@/core/net/HttpException'
import { GetRoute } from '@/core/route/GetRoute'
import { SPUtil } from '@/core/storage/SPUtil'
import { FakeCameraLayer } from '@/platform/camera/FakeCameraLayer'
import { FakeQrScanner } from '@/platform/scanner/FakeQrScanner'
import { QrScanError } from '@/platform/scanner/QrScanError'
import { AuthScanController, SCAN_FAILURE, SCAN_SUCCESS, type AuthScanDeps } from './AuthScanController'

// Vitest lifts this call above the imports, so the toast helpers the controller loads get these
// fakes and showToast can be read back.
vi.mock('vant', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))

/**
 * The JSON payload sits behind "faceObj=" and eight more characters. A text of this shape with
 * broken JSON counts as unreadable, not as a foreign code.
 */
const code = (payload: Record<string, unknown>) => `https://www.school.example/face?faceObj=XXXXXXXX${JSON.stringify(payload)}`
/**
 * The code names user 99999 while 10001 is signed in, so a check sent for the wrong user would be
 * noticed. The num 'one' selects webVideoFirstCheck; other values lead to the point check.
 */
const first = code({ userId: '99999', courseId: '101', kpointId: '5003', num: 'one', timeNode: '60' })
const recognised = HttpResponse.success({ bn: true })

interface Rig { c: AuthScanController; scanner: FakeQrScanner; camera: FakeCameraLayer; confirm: ReturnType<typeof vi.fn>; api: { webVideoFirstCheck: ReturnType<typeof vi.fn>; webVideoPointFaceCheck: ReturnType<typeof vi.fn> } }

async function rig(o: { confirm?: boolean; reply?: HttpResponse | Error } = {}): Promise<Rig> {
  const scanner = new FakeQrScanner()
  const camera = new FakeCameraLayer()
  const confirm = vi.fn(async () => o.confirm ?? true)
  // An Error makes the call reject, a response is returned as it is, and with no reply given the
  // face counts as recognised.
  const answer = () => (o.reply instanceof Error ? Promise.reject(o.reply) : Promise.resolve(o.reply ?? recognised))
  const api = { webVideoFirstCheck: vi.fn(answer), webVideoPointFaceCheck: vi.fn(answer) }
  const deps: AuthScanDeps = { scanner: async () => scanner, camera: () => camera, confirm, api: api as unknown as AuthScanDeps['api'] }
  const c = new AuthScanController(deps).init()
  // Awaited so that the session is in place before a test delivers a text; resume does nothing
  // without one.
  await c.start(document.createElement('div'))
  return { c, scanner, camera, confirm, api }
}

/** Hands the text to the scan and waits until the controller is done with it. */
async function scan(r: Rig, text: string): Promise<void> {
  expect(r.scanner.deliver(text)).toBe(true)
  // The scanner callback drops the promise of onText, so there is nothing to await. The cast reads
  // the private handling flag instead, which turns false once the text is dealt with.
  await vi.waitFor(() => expect((r.c as unknown as { handling: boolean }).handling).toBe(false))
}

const toasts = () => vi.mocked(showToast).mock.calls.map((a) => a[0])

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  await SPUtil.setUserBean(JSON.stringify({ eduUser: { userId: '10001', mobile: '13800000000' }, token: 't' }))
})

describe('AuthScanController', () => {
  it('sends the first check for the signed-in user, whoever the code names, and closes on a recognised face', async () => {
    const back = vi.spyOn(GetRoute, 'back').mockImplementation(() => {})
    const r = await rig()
    // Queued before the scan, because the controller asks for the photo as soon as the
    // confirmation resolves.
    r.camera.queue(FakeCameraLayer.picture('blob:face'))
    await scan(r, first)
    expect(r.confirm).toHaveBeenCalledWith('提示', '当前需要验证是否为本人观看')
    expect(r.camera.calls).toEqual([{ source: 'camera', camera: 'front' }])
    expect(r.api.webVideoFirstCheck).toHaveBeenCalledWith('10001', '101', '5003', 'blob:face')
    expect(r.api.webVideoPointFaceCheck).not.toHaveBeenCalled()
    expect(toasts()).toContain(SCAN_SUCCESS)
    expect(back).toHaveBeenCalledTimes(1)
    // After a recognised face the page is left, so the scanner must not be told to go on.
    expect(r.scanner.resumes).toBe(0)
    // GetRoute.back is stubbed and closes nothing, so the test closes the controller itself to see
    // the session stopped once.
    r.c.close()
    expect(r.scanner.stops).toBe(1)
  })

  it.each([
    ['with its point', { timeNode: '120' }, '120'],
    ['without a point, as 0', {}, 0],
  ])('sends a point check %s', async (_name, extra, node) => {
    vi.spyOn(GetRoute, 'back').mockImplementation(() => {})
    const r = await rig()
    r.camera.queue(FakeCameraLayer.picture('blob:face'))
    // A num of 3 is not 'one', so this becomes a point check. A missing timeNode falls back to the
    // number 0, while a given one stays the text '120'.
    await scan(r, code({ courseId: '101', kpointId: '5003', num: 3, ...extra }))
    expect(r.api.webVideoPointFaceCheck).toHaveBeenCalledWith('10001', '101', '5003', 'blob:face', 3, node)
  })

  it.each([
    { name: 'a text that is no face-check code', text: 'https://example.com/?a=b', picture: true, o: {}, toast: undefined },
    { name: 'a face-check code that cannot be read', text: 'faceObj=XXXXXXXX{', picture: true, o: {}, toast: SCAN_FAILURE },
    { name: '"取消"', text: first, picture: true, o: { confirm: false }, toast: undefined },
    { name: 'the camera left without a photo', text: first, picture: false, o: {}, toast: undefined },
    { name: 'a face the server did not recognise', text: first, picture: true, o: { reply: HttpResponse.success({ bn: false }) }, toast: SCAN_FAILURE },
    { name: 'a refused check', text: first, picture: true, o: { reply: HttpResponse.failure(new BadServiceException('用户不存在', 500)) }, toast: SCAN_FAILURE },
    { name: 'a check that threw', text: first, picture: true, o: { reply: new Error('offline') }, toast: SCAN_FAILURE },
  ])('scans on after $name', async ({ text, picture, o, toast }) => {
    const back = vi.spyOn(GetRoute, 'back').mockImplementation(() => {})
    const r = await rig(o)
    if (picture) r.camera.queue(FakeCameraLayer.picture('blob:face'))
    await scan(r, text)
    // Exactly one resume: with none the page would stay open with a scanner on hold.
    expect(r.scanner.resumes).toBe(1)
    expect(r.scanner.held).toBe(false)
    expect(back).not.toHaveBeenCalled()
    // Cases without an expected toast must be silent: a foreign code, a cancelled confirmation and
    // a camera left without a photo are no errors to report.
    if (toast) expect(toasts()).toContain(toast)
    else expect(toasts()).toEqual([])
  })

  it('shows why the camera cannot scan, and reads a code from a picture instead', async () => {
    vi.spyOn(GetRoute, 'back').mockImplementation(() => {})
    const scanner = new FakeQrScanner()
    scanner.startError = new QrScanError('未找到可用的相机')
    // The first picture holds no code and gives the toast; the second yields a valid one.
    scanner.pictureTexts.push(null, first)
    // Pictures are used up in order: two from the album for the code, then the face photo.
    const camera = new FakeCameraLayer().queue(FakeCameraLayer.picture('blob:qr'), FakeCameraLayer.picture('blob:qr2'), FakeCameraLayer.picture('blob:face'))
    const api = { webVideoFirstCheck: vi.fn(async () => recognised), webVideoPointFaceCheck: vi.fn() }
    const c = new AuthScanController({ scanner: async () => scanner, camera: () => camera, confirm: async () => true, api: api as unknown as AuthScanDeps['api'] }).init()
    await c.start(document.createElement('div'))
    expect(c.cameraError.value).toBe('未找到可用的相机')
    await c.scanPicture()
    expect(toasts()).toEqual(['未识别到二维码'])
    // No session exists after the failed start; the picture's text goes straight to onText, so the
    // check still runs.
    await c.scanPicture()
    expect(camera.calls.map((o) => o.source)).toEqual(['album', 'album', 'camera'])
    expect(api.webVideoFirstCheck).toHaveBeenCalledWith('10001', '101', '5003', 'blob:face')
  })
})
