/*
 * Covers the feedback form from picking a picture to posting, with the camera, upload, server and
 * dialogs replaced by fakes. A submit needs a kind and a text, uploads the picture if there is
 * one, posts, and closes the page on success; a failure at any of the tested steps leaves the
 * input in place. The last group tests the app's own upload function against a fake native store,
 * and there the shared bridge and credential cache are set directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeCameraLayer } from '@/platform/camera/FakeCameraLayer'
import { PicturePickError } from '@/platform/camera/PicturePickError'
import { setOssBridge } from '@/core/sts/OssBridge'
import { StsBean } from '@/core/sts/StsBean'
import { StsCache } from '@/core/sts/StsCache'
import { AliossPlugin } from '@/platform/alioss/AliossPlugin'
import { FakeAlioss } from '@/platform/alioss/FakeAlioss'
import { BadRequestException, NetworkException } from '@/core/net/HttpException'
import { HttpResponse } from '@/core/net/HttpResponse'
import { appFeedbackDeps, feedbackLength, UserFeedbackController, type FeedbackDeps } from './UserFeedbackController'

/**
 * Loading, hiding and toasts go into one steps list, so a test can check their order and not just
 * that they happened. The toasts list holds the messages alone.
 */
function setup(over: Partial<FeedbackDeps> = {}) {
  const camera = new FakeCameraLayer()
  const toasts: string[] = []
  const steps: string[] = []
  const deps: FeedbackDeps = {
    camera: () => camera,
    cameraNotice: vi.fn(async () => true),
    chooseSource: vi.fn(async () => 0),
    upload: vi.fn(async (key: string) => key),
    submit: vi.fn(async () => HttpResponse.success(null)),
    userId: () => '10001',
    objectKey: () => 'feedback/1718000000000123456.jpg',
    toast: (m) => { toasts.push(m); steps.push(`toast ${m}`) },
    showLoading: (m) => steps.push(`loading ${m}`),
    hideLoading: () => steps.push('hide'),
    hideKeyboard: () => {},
    close: vi.fn(),
    ...over,
  }
  const c = new UserFeedbackController(deps).init()
  return { c, deps, camera, toasts, steps }
}

/**
 * Queues the picture before opening the picker, since the fake camera answers from its queue. The
 * notice is accepted by default, so the picker opens.
 */
async function withPicture(s: ReturnType<typeof setup>) {
  s.camera.queue(FakeCameraLayer.picture('blob:local/1'))
  await s.c.showImagePicker('album')
}

describe('UserFeedbackController.submit', () => {
  it.each([
    ['no kind and no text', -1, '', '请选择问题类型'],
    ['no kind but a text', -1, '卡顿', '请选择问题类型'],
    ['a kind and no text', 0, '', '请输入反馈问题'],
  ])('with %s it says what is missing and posts nothing', async (_n, kind, text, message) => {
    const s = setup()
    // A kind of -1 in the table means that no kind is tapped; 0 is a real kind and must be
    // accepted as chosen.
    if (kind >= 0) s.c.onFeedbackTypeTap(kind)
    s.c.content.value = text
    await s.c.submit()
    expect(s.toasts).toEqual([message])
    expect(s.deps.submit).not.toHaveBeenCalled()
  })

  it('posts the text as typed without a picture, then says so and closes', async () => {
    const s = setup()
    s.c.onFeedbackTypeTap(3)
    // Three spaces count as a text and are posted untrimmed, whereas an empty string is refused in
    // the case above.
    s.c.content.value = '   '
    await s.c.submit()
    expect(s.deps.upload).not.toHaveBeenCalled()
    expect(s.deps.submit).toHaveBeenCalledExactlyOnceWith('10001', '   ', 3, null)
    // The loading layer is taken down before the success toast appears.
    expect(s.steps).toEqual(['loading 正在上传信息', 'hide', 'toast 反馈成功'])
    expect(s.deps.close).toHaveBeenCalledOnce()
  })

  it('uploads the picture under its feedback key first and posts what the store answered', async () => {
    // Answers with a key other than the one asked for, so the check on submit can tell the stored
    // key from the requested one.
    const s = setup({ upload: vi.fn(async () => 'feedback/stored.jpg') })
    await withPicture(s)
    s.c.onFeedbackTypeTap(1)
    s.c.content.value = '建议增加夜间模式'
    await s.c.submit()
    expect(s.deps.upload).toHaveBeenCalledExactlyOnceWith('feedback/1718000000000123456.jpg', 'blob:local/1')
    expect(s.deps.submit).toHaveBeenCalledExactlyOnceWith('10001', '建议增加夜间模式', 1, 'feedback/stored.jpg')
    expect(s.toasts).toEqual(['反馈成功'])
  })

  it.each([
    ['the picture was not stored', '提交失败', { upload: async (): Promise<string | null> => null }, false],
    ['the server refused with its reason', '反馈内容为1到500个字', { submit: async () => HttpResponse.failure(new BadRequestException('反馈内容为1到500个字', 500)) }, true],
    ['the server refused without a reason', '提交失败', { submit: async () => HttpResponse.failure(new BadRequestException('', 500)) }, true],
    ['the network failed', '连接错误，请检查网络', { submit: async () => HttpResponse.failure(new NetworkException('连接错误，请检查网络')) }, true],
    ['the upload bridge failed', '网络错误', { upload: async (): Promise<string | null> => { throw new Error('channel') } }, false],
    ['no user is stored', '网络错误', { userId: (): string => { throw new Error('no user') } }, false],
  ] as const)('when %s it says "%s", keeps the page and its input', async (_n, message, over, posted) => {
    const s = setup(over)
    // Some cases override submit with a plain function, which cannot be asserted on; the spy
    // counts its calls and still runs it.
    const submit = vi.spyOn(s.deps, 'submit')
    await withPicture(s)
    s.c.onFeedbackTypeTap(0)
    s.c.content.value = '视频卡顿'
    await s.c.submit()
    expect(s.toasts).toEqual([message])
    // Submit is reached just when the failure is the server's or the network's. A missing user or
    // an upload that fails or returns null stops before it.
    expect(submit).toHaveBeenCalledTimes(posted ? 1 : 0)
    expect(s.deps.close).not.toHaveBeenCalled()
    expect(s.c.content.value).toBe('视频卡顿')
    expect(s.c.pictures.value).toHaveLength(1)
    // Loading is hidden exactly once on each of these paths, including those where a dependency
    // throws.
    expect(s.steps.filter((x) => x === 'hide')).toHaveLength(1)
  })

  it('two quick taps post once', async () => {
    const s = setup()
    s.c.onFeedbackTypeTap(2)
    s.c.content.value = '课程没有声音'
    // Both calls start before either has finished, so the second must not post again.
    await Promise.all([s.c.submit(), s.c.submit()])
    expect(s.deps.submit).toHaveBeenCalledOnce()
  })
})

it.each([
  ['plain text', '视频卡顿', 4],
  ['an emoji counts once, as the school counts', '好👍', 2],
  ['nothing', '', 0],
])('the text box counts %s', (_n, text, length) => {
  // The emoji takes two UTF-16 units, so '好👍'.length is 3, while the expected count by characters
  // is 2.
  expect(feedbackLength(text)).toBe(length)
})

describe('UserFeedbackController pictures', () => {
  it.each([
    ['"上传照片"', 0, { source: 'album' }],
    ['"相机"', 1, { source: 'camera', camera: 'front' }],
  ])('%s in the sheet picks from its source after the camera notice', async (_n, index, options) => {
    const s = setup({ chooseSource: vi.fn(async () => index) })
    s.camera.queue(FakeCameraLayer.picture())
    await s.c.showPhotoSelectAlert()
    // The sheet's promise is not relied on to cover the pick, so the test polls until the picture
    // is in the list.
    await vi.waitFor(() => expect(s.c.pictures.value).toHaveLength(1))
    expect(s.deps.chooseSource).toHaveBeenCalledWith(['上传照片', '相机'])
    // The sheet's index selects the source: 0 is the album and 1 the camera, which is opened with
    // the front lens.
    expect(s.camera.calls).toEqual([options])
  })

  it.each([
    ['"取消" in the notice', 0, false],
    ['the notice dismissed', 1, undefined],
  ])('%s opens the picker %i times', async (_n, picks, answer) => {
    // An explicit false stops the picker, but undefined from a dismissed notice still opens it
    // once. A plain truthiness check on the answer would break the second case.
    const s = setup({ cameraNotice: async () => answer })
    await s.c.showImagePicker('camera')
    expect(s.camera.calls).toHaveLength(picks)
  })

  it('holds one picture at most; removing it opens the sheet again', async () => {
    const s = setup()
    await withPicture(s)
    // With one picture held, the limit is reported before the sheet is shown, so chooseSource
    // stays uncalled until the picture is removed.
    await s.c.showPhotoSelectAlert()
    expect(s.toasts).toEqual(['最大一张图片'])
    expect(s.deps.chooseSource).not.toHaveBeenCalled()
    s.c.removePicture(s.c.pictures.value[0]!)
    await s.c.showPhotoSelectAlert()
    expect(s.deps.chooseSource).toHaveBeenCalledOnce()
  })

  it('a dismissed sheet or a picker left without a picture changes nothing; a refused camera says why', async () => {
    const s = setup({ chooseSource: async () => undefined })
    await s.c.showPhotoSelectAlert()
    expect(s.camera.calls).toEqual([])
    // Queues two outcomes in order: the album pick returns no picture and stays silent, then the
    // camera pick fails and its message becomes the toast.
    s.camera.queue(null, new PicturePickError('没有相机权限，请在系统设置中开启'))
    await s.c.showImagePicker('album')
    await s.c.showImagePicker('camera')
    expect(s.c.pictures.value).toEqual([])
    expect(s.toasts).toEqual(['没有相机权限，请在系统设置中开启'])
  })
})

describe('the app\'s feedback upload', () => {
  it('stores nothing without an upload bridge', async () => {
    // Depends on no bridge being set yet, so it has to stay ahead of the next test, which sets
    // one. The null answer is what the form reports as a failed submit.
    expect(await appFeedbackDeps.upload('feedback/1.jpg', 'blob:local/1')).toBeNull()
  })

  it('hands the bridge the cached credentials, the key and the picture\'s path', async () => {
    const native = new FakeAlioss()
    setOssBridge(await AliossPlugin.init(native, '/oss/', 'qvwebimg'))
    // The upload is given just a key and a path, so the credentials that reach the native call
    // below must come from this cache.
    StsCache.instance.credentials = StsBean.fromJson({ accessKeyId: 'STS.a', accessKeySecret: 's', securityToken: 't' })
    expect(await appFeedbackDeps.upload('feedback/1.jpg', 'blob:local/1')).toBe('feedback/1.jpg')
    // The native call gets the full object key as ossFileDir, file name included, and the key is
    // also what upload answers with.
    expect(native.callsOf('uploadFile')).toEqual([{ filePath: 'blob:local/1', ossFileDir: 'feedback/1.jpg', accessKeyId: 'STS.a', accessKeySecret: 's', securityToken: 't' }])
  })
})
