import { ref, shallowRef } from 'vue'
import { hideKeyboard, hideLoading, showLoading, toast } from '@/core/dialog/toasts'
import { AppPermissionDialogHelp } from '@/user/media/AppPermissionDialogHelp'
import { showActionSheet } from '@/core/dialog/showActionSheet'
import { GetRoute } from '@/core/route/GetRoute'
import { BaseController } from '@/core/state/BaseController'
import { SPUtil } from '@/core/storage/SPUtil'
import { ossObjectKey } from '@/user/media/OssObjectKey'
import { storeOssFile } from '@/core/sts/uploadOssFile'
import { singleFlight } from '@/core/utils/singleFlight'
import { debugLog } from '@/base/debugLog'
import { cameraLayer } from '@/platform/camera/CameraHandle'
import type { CameraLayer, PickedPicture, PictureSource } from '@/platform/camera/CameraLayer'
import { PicturePickError } from '@/platform/camera/PicturePickError'
import { AccountApi, refusalMessage } from '@/account/api/AccountApi'
import type { HttpResponse } from '@/core/net/HttpResponse'

/** The kinds of feedback in screen order; `type` is what the server stores. */
export const FEEDBACK_KINDS = [
  { type: 0, label: '网络问题' },
  { type: 1, label: '功能建议' },
  { type: 2, label: '课程问题' },
  { type: 3, label: '其他' },
] as const

const SOURCES: readonly PictureSource[] = ['album', 'camera']

/** The longest text the school takes, in characters; the text box counts towards it. */
export const FEEDBACK_MAX_LENGTH = 500

/** The length the school counts: characters, so an emoji is one. */
export function feedbackLength(text: string): number {
  return [...text].length
}

export interface FeedbackDeps {
  camera(): CameraLayer
  /** The camera-use notice: true "确定", false "取消", undefined dismissed. */
  cameraNotice(): Promise<boolean | undefined>
  /** The index of the picked entry, undefined when the sheet was dismissed. */
  chooseSource(entries: readonly string[]): Promise<number | undefined>
  /** The stored object key, or null when the picture was not stored; rejects when the bridge fails. */
  upload(objectKey: string, path: string): Promise<string | null>
  submit(userId: string, content: string, type: number, imgUrl: string | null): Promise<HttpResponse>
  /** The stored user's id; throws when no user record is stored. */
  userId(): string
  objectKey(): string
  toast(message: string): void
  showLoading(message: string): void
  hideLoading(): void
  hideKeyboard(): void
  close(): void
}

export const appFeedbackDeps: FeedbackDeps = {
  camera: cameraLayer,
  cameraNotice: () => AppPermissionDialogHelp.cameraPermission(),
  chooseSource: (entries) => showActionSheet(entries),
  upload: storeOssFile,
  submit: (userId, content, type, imgUrl) => AccountApi.sendUserFeedback(userId, content, type, imgUrl),
  userId() {
    const user = SPUtil.getUserBean()
    if (!user) throw new Error('no stored user')
    return user.eduUser?.userId ?? ''
  },
  objectKey: () => ossObjectKey('feedback'),
  toast,
  showLoading,
  hideLoading,
  hideKeyboard,
  close: () => GetRoute.back(),
}

/** "意见反馈": a kind, a text and at most one picture, posted once the picture is stored. */
export class UserFeedbackController extends BaseController {
  /** -1 until a kind is chosen; there is no way back to none. */
  readonly kind = ref(-1)
  readonly content = ref('')
  readonly pictures = shallowRef<PickedPicture[]>([])

  constructor(private readonly deps: FeedbackDeps = appFeedbackDeps) {
    super()
  }

  onFeedbackTypeTap(kind: number): void {
    this.kind.value = kind
  }

  async showPhotoSelectAlert(): Promise<void> {
    this.deps.hideKeyboard()
    if (this.pictures.value.length >= 1) { this.deps.toast('最大一张图片'); return }
    const i = await this.deps.chooseSource(['上传照片', '相机'])
    const source = i === undefined ? undefined : SOURCES[i]
    if (source) void this.showImagePicker(source)
  }

  async showImagePicker(source: PictureSource): Promise<void> {
    if ((await this.deps.cameraNotice()) === false) return
    let picked: PickedPicture | null
    try {
      picked = await this.deps.camera().pickPicture(source === 'camera' ? { source, camera: 'front' } : { source })
    } catch (e) {
      debugLog('feedback: no picture', e)
      this.deps.toast(e instanceof PicturePickError ? e.message : '无法打开相册')
      return
    }
    // A second picker answering late cannot make it two.
    if (picked && !this.isClosed && this.pictures.value.length === 0) this.pictures.value = [picked, ...this.pictures.value]
  }

  removePicture(picture: PickedPicture): void {
    this.pictures.value = this.pictures.value.filter((p) => p !== picture)
  }

  /** The stored key, or none when the picture was not stored. */
  async uploadImageToAlioss(picture: PickedPicture): Promise<string | null> {
    return this.deps.upload(this.deps.objectKey(), picture.path)
  }

  /** One submission at a time: a tap while one is out sends nothing. */
  readonly submit = singleFlight(async (): Promise<void> => {
    this.deps.hideKeyboard()
    if (this.kind.value < 0) { this.deps.toast('请选择问题类型'); return }
    if (this.content.value === '') { this.deps.toast('请输入反馈问题'); return }
    this.deps.showLoading('正在上传信息')
    try {
      const keys: string[] = []
      for (const picture of this.pictures.value) {
        const key = await this.uploadImageToAlioss(picture)
        // The feedback goes with its picture or not at all.
        if (!key) { this.deps.hideLoading(); this.deps.toast('提交失败'); return }
        keys.push(key)
      }
      const res = await this.deps.submit(this.deps.userId(), this.content.value, this.kind.value, keys[0] ?? null)
      this.deps.hideLoading()
      // The server's reason (the text's length, say) tells the user what to change.
      if (!res.ok) { this.deps.toast(refusalMessage(res, '提交失败')); return }
      this.deps.toast('反馈成功')
      this.deps.close()
    } catch (e) {
      debugLog('feedback: the submission failed', e)
      this.deps.hideLoading()
      this.deps.toast('网络错误')
    }
  })
}
