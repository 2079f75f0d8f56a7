import { ref, shallowRef } from 'vue'
import { hideLoading, showLoading, toast } from '@/core/dialog/toasts'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { GetRoute } from '@/core/route/GetRoute'
import { BaseController } from '@/core/state/BaseController'
import { singleFlight } from '@/core/utils/singleFlight'
import { debugLog } from '@/base/debugLog'
import { cameraLayer } from '@/platform/camera/CameraHandle'
import type { CameraLayer } from '@/platform/camera/CameraLayer'
import { qrScanner } from '@/platform/scanner/QrScannerHandle'
import type { QrScanSession, QrScannerLayer } from '@/platform/scanner/QrScannerLayer'
import { QrScanError } from '@/platform/scanner/QrScanError'
import { showAlertDialog } from '@/core/dialog/showAlertDialog'
import type { UserAuthScanBean } from '../bean/UserAuthScanBean'
import { readScanText } from './scanText'
import { CourseApi } from '@/video/api/CourseApi'

export const SCAN_SUCCESS = '识别成功,请在网页上继续操作'
export const SCAN_FAILURE = '认证失败,请重新识别'

export interface AuthScanDeps {
  scanner: () => Promise<QrScannerLayer>
  camera: () => CameraLayer
  confirm: (title: string, message: string) => Promise<boolean>
  api: Pick<typeof CourseApi, 'webVideoFirstCheck' | 'webVideoPointFaceCheck'>
}

const appDeps: AuthScanDeps = { scanner: qrScanner, camera: cameraLayer, confirm: showAlertDialog, api: CourseApi }

function recognised(res: HttpResponse): boolean {
  const data = res.data as { bn?: unknown } | null | undefined
  return res.ok && typeof data === 'object' && data !== null && data.bn === true
}

/**
 * "扫一扫": a face-check code of the web site, the viewer's confirmation, a photo from the front
 * camera, and the server's verdict. Every path that leaves the page open lets the scanner go on.
 */
export class AuthScanController extends BaseController {
  /** Why the camera cannot scan, shown in place of the preview; null while it scans. */
  readonly cameraError = ref<string | null>(null)
  readonly starting = ref(true)
  private readonly session = shallowRef<QrScanSession | null>(null)
  // One scanned text at a time; texts that come meanwhile are dropped.
  private readonly handleOnce = singleFlight((text: string) => this.handle(text))
  private get handling(): boolean { return this.handleOnce.running.value }

  constructor(private readonly deps: AuthScanDeps = appDeps) { super() }

  protected override onClose(): void {
    hideLoading()
    const s = this.session.value
    this.session.value = null
    if (s) void s.stop().catch((e: unknown) => debugLog('the scanner did not stop', e))
  }

  /** Starts the camera's scan in `host`. */
  async start(host: HTMLElement): Promise<void> {
    this.starting.value = true
    try {
      const session = await (await this.deps.scanner()).start(host, (text) => void this.onText(text))
      if (this.isClosed) {
        await session.stop()
        return
      }
      this.session.value = session
      this.cameraError.value = null
    } catch (e) {
      debugLog('the scanner did not start', e)
      this.cameraError.value = e instanceof QrScanError ? e.message : '无法打开相机'
    } finally {
      this.starting.value = false
    }
  }

  /** A code read from a picture of the album, for when the camera cannot scan it. */
  async scanPicture(): Promise<void> {
    if (this.handling) return
    let text: string | null
    try {
      const picture = await this.deps.camera().pickPicture({ source: 'album' })
      if (picture === null) return
      text = await (await this.deps.scanner()).readPicture(picture)
    } catch (e) {
      debugLog('no code was read from the picture', e)
      toast(e instanceof Error && e.message !== '' ? e.message : '无法读取该图片')
      return
    }
    if (text === null) {
      toast('未识别到二维码')
      return
    }
    await this.onText(text)
  }

  private resume(): void {
    if (!this.isClosed) this.session.value?.resume()
  }

  /** One scanned text; texts that come while one is being handled are dropped. */
  async onText(text: string): Promise<void> {
    if (this.isClosed) return
    await this.handleOnce(text)
  }

  private async handle(text: string): Promise<void> {
    const request = readScanText(text)
    if (request.kind === 'ignored') return this.resume()
    if (request.kind === 'unreadable') {
      toast(SCAN_FAILURE)
      return this.resume()
    }
    if (!(await this.deps.confirm('提示', '当前需要验证是否为本人观看')) || this.isClosed) return this.resume()
    let photo
    try {
      photo = await this.deps.camera().pickPicture({ source: 'camera', camera: 'front' })
    } catch (e) {
      debugLog('the face photo was not taken', e)
      toast(e instanceof Error && e.message !== '' ? e.message : '无法打开相机')
      return this.resume()
    }
    if (photo === null || this.isClosed) return this.resume()
    showLoading('校验中,请稍候...')
    let res: HttpResponse | null = null
    try {
      res = await this.send(request.code, photo.path)
    } catch (e) {
      debugLog('the face check was not sent', e)
    } finally {
      hideLoading()
    }
    if (this.isClosed) return
    if (res !== null && recognised(res)) {
      toast(SCAN_SUCCESS)
      GetRoute.back()
      return
    }
    toast(SCAN_FAILURE)
    this.resume()
  }

  /** The check names the signed-in user, whoever the code names. */
  private send(code: UserAuthScanBean, photoPath: string): Promise<HttpResponse> {
    const userId = this.getUserId ?? ''
    const { courseId = '', kpointId = '' } = code
    if (code.num === 'one') return this.deps.api.webVideoFirstCheck(userId, courseId, kpointId, photoPath)
    return this.deps.api.webVideoPointFaceCheck(userId, courseId, kpointId, photoPath, code.num ?? 0, code.timeNode ?? 0)
  }
}
