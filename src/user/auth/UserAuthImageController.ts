/*
 * Takes a picture with the front camera, uploads it to object storage and registers its key with
 * the server. The picture waits in photo between the two steps, so submit does nothing until
 * takePhoto has delivered one. Both methods look at isClosed again after waiting, because the page
 * can be left while a dialog, the camera or a request is pending. The outside services come in
 * through one deps object, which defaults to the app's own.
 */
import { ref, shallowRef } from 'vue'
import { hideLoading, showLoading, toast } from '@/core/dialog/toasts'
import { showCommonDialog } from '@/core/dialog/showCommonDialog'
import { BaseController } from '@/core/state/BaseController'
import { ossObjectKey } from '@/user/media/OssObjectKey'
import { uploadOssFile } from '@/core/sts/uploadOssFile'
import { debugLog } from '@/base/debugLog'
import { cameraLayer } from '@/platform/camera/CameraHandle'
import type { CameraLayer, PickedPicture } from '@/platform/camera/CameraLayer'
import { finishProfileSave } from '../info/profileStore'
import { singleFlight } from '@/core/utils/singleFlight'
import { AccountApi } from '@/account/api/AccountApi'

export const FACE_CONSENT = '是否允许澄岳网校app,拍摄照片和录制视频'

export interface UserAuthImageDeps {
  camera: () => CameraLayer
  confirm: (message: string, left: string, right: string) => Promise<boolean | undefined>
  upload: (key: string, filePath: string) => Promise<string | null>
  api: Pick<typeof AccountApi, 'addFaceImage'>
}

const appDeps: UserAuthImageDeps = {
  camera: cameraLayer,
  confirm: (message, left, right) => showCommonDialog(message, left, right),
  upload: uploadOssFile,
  api: AccountApi,
}

/** "人脸识别": takes the reference photo of the user's face, stores it and registers it. */
export class UserAuthImageController extends BaseController {
  readonly photo = shallowRef<PickedPicture | null>(null)
  readonly taken = ref(false)
  // Taking and submitting share it: while one is under way, neither starts.
  private readonly once = singleFlight((work: () => Promise<void>) => work())

  constructor(private readonly deps: UserAuthImageDeps = appDeps) { super() }

  protected override onClose(): void {
    // submit returns early once the page is closed and leaves its overlay up, so the overlay has
    // to be taken down here.
    hideLoading()
  }

  /** "开始添加": asks every time, then the front camera. */
  takePhoto(): Promise<void> {
    return this.once(async () => {
      // The dialog may also resolve to undefined, so nothing short of an exact true opens the
      // camera.
      if ((await this.deps.confirm(FACE_CONSENT, '禁止', '允许')) !== true || this.isClosed) return
      let picture: PickedPicture | null
      try {
        picture = await this.deps.camera().pickPicture({ source: 'camera', camera: 'front', quality: 80 })
      } catch (e) {
        debugLog('the face photo was not taken', e)
        toast(e instanceof Error && e.message !== '' ? e.message : '无法打开相机')
        return
      }
      // A null picture leaves photo and taken as they were, so an earlier photo can still be
      // submitted.
      if (picture === null || this.isClosed) return
      this.photo.value = picture
      this.taken.value = true
    })
  }

  /** "提交": the photo goes to object storage under a new key, then the server registers that key. */
  submit(): Promise<void> {
    return this.once(async () => {
      const picture = this.photo.value
      if (picture === null) return
      const key = ossObjectKey('faceDetect')
      showLoading('正在上传信息')
      const stored = await this.deps.upload(key, picture.path)
      if (this.isClosed) return
      if (stored === null) {
        hideLoading()
        toast('验证失败')
        return
      }
      // Reached only with a non-null upload result, so a failed upload never registers its key.
      const res = await this.deps.api.addFaceImage(key)
      if (this.isClosed) return
      hideLoading()
      // The closed check goes in as a function, so it is read when called and not fixed at this
      // moment.
      await finishProfileSave(res, (p) => { p.photo = key }, () => this.isClosed, { done: '上传成功', refused: '上传失败' })
    })
  }
}
