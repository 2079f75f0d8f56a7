/*
 * Checks how a face photo is taken and registered: consent, camera, upload, registration, the
 * stored profile and the event that follows. The rig puts the controller over fakes whose answers
 * a test picks, while SPUtil and the event bus are the real ones. takePhoto has to come before
 * submit, because the photo it keeps is the one submit uploads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { UserInfoEvent } from '@/core/event/AppEvents'
import { EventBusUtils } from '@/core/event/EventBusUtils'
import { HttpResponse } from '@/core/net/HttpResponse'
import { BadServiceException } from '@/core/net/HttpException'
import { GetRoute } from '@/core/route/GetRoute'
import { SPUtil } from '@/core/storage/SPUtil'
import { FakeCameraLayer } from '@/platform/camera/FakeCameraLayer'
import { PicturePickError } from '@/platform/camera/PicturePickError'
import { FACE_CONSENT, UserAuthImageController, type UserAuthImageDeps } from './UserAuthImageController'

vi.mock('vant', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map((a) => a[0])

function rig(o: { consent?: boolean; upload?: string | null; reply?: HttpResponse } = {}) {
  const camera = new FakeCameraLayer()
  const confirm = vi.fn(async () => o.consent ?? true)
  // Compared with undefined instead of using `??`, since null is itself an answer here: it means
  // the upload failed, and `??` would turn it into the key.
  const upload = vi.fn(async (key: string) => (o.upload === undefined ? key : o.upload))
  const addFaceImage = vi.fn(async () => o.reply ?? HttpResponse.success(null))
  const deps: UserAuthImageDeps = { camera: () => camera, confirm, upload, api: { addFaceImage } }
  return { c: new UserAuthImageController(deps).init(), camera, confirm, upload, addFaceImage }
}

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  await SPUtil.setUserBean(JSON.stringify({ eduUser: { userId: '10001', mobile: '13800000000' }, token: 't' }))
})

describe('UserAuthImageController', () => {
  it('asks before every photo and takes it with the front camera', async () => {
    const r = rig({ consent: false })
    await r.c.takePhoto()
    expect(r.confirm).toHaveBeenCalledWith(FACE_CONSENT, '禁止', '允许')
    expect(r.camera.calls).toEqual([])
    r.confirm.mockResolvedValue(true)
    // The null is a camera left without a photo, so the first allowed attempt still leaves taken
    // false.
    r.camera.queue(null, FakeCameraLayer.picture('blob:face'))
    await r.c.takePhoto()
    expect(r.c.taken.value).toBe(false)
    await r.c.takePhoto()
    expect(r.camera.calls).toEqual([{ source: 'camera', camera: 'front', quality: 80 }, { source: 'camera', camera: 'front', quality: 80 }])
    expect(r.c.taken.value).toBe(true)
    // Three attempts, three questions: an earlier consent is not remembered.
    expect(r.confirm).toHaveBeenCalledTimes(3)
  })

  it('says why the camera could not be used', async () => {
    const r = rig()
    // A queued error is thrown by the fake camera, and its message is what the user gets to read.
    r.camera.queue(new PicturePickError('未获得相机权限'))
    await r.c.takePhoto()
    expect(toasts()).toEqual(['未获得相机权限'])
    expect(r.c.taken.value).toBe(false)
  })

  it('registers the stored photo under a new face key, keeps it in the stored profile, then tells the app', async () => {
    const back = vi.spyOn(GetRoute, 'back').mockImplementation(() => {})
    const r = rig()
    r.camera.queue(FakeCameraLayer.picture('blob:face'))
    await r.c.takePhoto()
    const seen: (string | undefined)[] = []
    // The listener reads the profile at the moment the event arrives. Had the event been delivered
    // before the record was updated, it would see undefined instead of the key.
    EventBusUtils.on(UserInfoEvent, () => seen.push(SPUtil.getUserBean()?.eduUser?.photo))
    await r.c.submit()
    // The key is made during submit, so the test takes it from the upload call and then expects
    // the same one in the registration and the profile.
    const key = r.upload.mock.calls[0]![0]
    expect(key).toMatch(/^faceDetect\/\d{19}\.jpg$/)
    expect(r.upload).toHaveBeenCalledWith(key, 'blob:face')
    expect(r.addFaceImage).toHaveBeenCalledWith(key)
    // Bus deliveries are queued, so the listener may run after submit has resolved.
    await vi.waitFor(() => expect(seen).toEqual([key]))
    expect(toasts()).toEqual(['上传成功'])
    expect(back).toHaveBeenCalledTimes(1)
  })

  it.each([
    { name: 'an upload that failed', o: { upload: null }, toast: '验证失败', registered: false },
    { name: 'a refused registration', o: { reply: HttpResponse.failure(new BadServiceException('照片尚未上传', 500)) }, toast: '照片尚未上传', registered: true },
  ])('stays with the photo after $name and says so', async ({ o, toast, registered }) => {
    const back = vi.spyOn(GetRoute, 'back').mockImplementation(() => {})
    const r = rig(o)
    r.camera.queue(FakeCameraLayer.picture('blob:face'))
    await r.c.takePhoto()
    await r.c.submit()
    expect(toasts()).toEqual([toast])
    // Registration follows a successful upload only; a null from the upload ends the attempt
    // before addFaceImage.
    expect(r.addFaceImage).toHaveBeenCalledTimes(registered ? 1 : 0)
    // The photo is kept so that the user can submit again without taking a new one, and the stored
    // profile must not name a key that was not accepted.
    expect(r.c.photo.value?.path).toBe('blob:face')
    expect(SPUtil.getUserBean()?.eduUser?.photo).toBeUndefined()
    expect(back).not.toHaveBeenCalled()
  })
})
