import { computed, ref, shallowRef } from 'vue'
import { toast } from '@/core/dialog/toasts'
import { AppSettings } from '@/base/AppSettings'
import { BaseController } from '@/core/state/BaseController'
import { ossBridge } from '@/core/sts/OssBridge'
import { debugLog } from '@/base/debugLog'
import type { AlbumLayer } from '@/platform/album/AlbumLayer'
import { albumLayer } from '@/platform/album/AlbumHandle'
import { urlLauncher } from '@/platform/launcher/LauncherHandle'
import type { UrlLauncher } from '@/platform/launcher/UrlLauncher'
import { SiteApi } from '@/account/api/SiteApi'
import type { UserCustomerBean } from '@/account/bean/UserCustomerBean'
import { fetchBlob } from '@/platform/files/fetchBlob'
import { singleFlight } from '@/core/utils/singleFlight'

export interface CustomerCenterDeps {
  loadInfo(): Promise<UserCustomerBean | undefined>
  /** Rejects when there is no upload bridge or it cannot sign. */
  signUrl(objectKey: string): Promise<string>
  /** The picture's bytes over a plain request: no app headers go to the object store. */
  fetchImage(url: string): Promise<Blob>
  album(): AlbumLayer
  launcher(): UrlLauncher
  toast(message: string): void
  hotline: string
  serviceQq: string
}

export const appCustomerCenterDeps: CustomerCenterDeps = {
  loadInfo: () => SiteApi.getUserCustomerCenterInfo(),
  async signUrl(objectKey) {
    const bridge = ossBridge()
    if (!bridge) throw new Error('对象存储尚未启动')
    return bridge.signUrl(objectKey)
  },
  fetchImage: (url) => fetchBlob(url),
  album: albumLayer,
  launcher: urlLauncher,
  toast,
  get hotline() { return AppSettings.customerHotline },
  get serviceQq() { return AppSettings.customerServiceQq },
}

/** The QQ chat with the customer-service number. */
export function qqChatUrl(qq: string): string {
  return `mqq://im/chat?chat_type=wpa&uin=${encodeURIComponent(qq)}&version=1&src_type=web`
}

/** "客服中心": the hotline, the QQ chat and the service QR picture that can be saved to the album. */
export class UserCustomerCenterController extends BaseController {
  readonly record = shallowRef<UserCustomerBean | undefined>(undefined)
  /** The signed address of the QR picture; empty until signed. */
  readonly imageUrl = ref('')
  /** The record's number once it is known, the built-in hotline before. */
  readonly phone = computed(() => (this.record.value ? this.record.value.phone ?? '' : this.deps.hotline))
  /** Settles with the signed address, or empty when there is no picture to be had. */
  private picture: Promise<string> = Promise.resolve('')

  constructor(private readonly deps: CustomerCenterDeps = appCustomerCenterDeps) {
    super()
  }

  protected override async onReady(): Promise<void> {
    this.picture = this.loadCustomerCenterInfo()
    await this.picture
  }

  /** Loads the record and signs its picture; answers the signed address (empty without one). */
  async loadCustomerCenterInfo(): Promise<string> {
    let record: UserCustomerBean | undefined
    try {
      record = await this.deps.loadInfo()
    } catch (e) {
      // The built-in hotline stays; the grey box stands in for the picture.
      debugLog('customer centre: the site profile failed', e)
      return ''
    }
    if (this.isClosed) return ''
    this.record.value = record
    const key = record?.onlineImageUrl
    return key ? this.loadAliOssUrl(key) : ''
  }

  async loadAliOssUrl(objectKey: string): Promise<string> {
    try {
      const url = await this.deps.signUrl(objectKey)
      if (!this.isClosed) this.imageUrl.value = url
      return url
    } catch (e) {
      debugLog('customer centre: the QR picture could not be signed', e)
      return ''
    }
  }

  async dial(): Promise<void> {
    const phone = this.phone.value.trim()
    if (phone === '') { this.deps.toast('暂无客服热线'); return }
    await this.open(`tel://${phone}`)
  }

  async openQqChat(): Promise<void> {
    await this.open(qqChatUrl(this.deps.serviceQq))
  }

  private async open(url: string): Promise<void> {
    try {
      await this.deps.launcher().openUrl(url)
    } catch (e) {
      debugLog('customer centre: the address was not opened', e)
      this.deps.toast(e instanceof Error && e.message !== '' ? e.message : '无法打开该应用')
    }
  }

  /** Waits for the signed address when the picture is still coming; one save at a time. */
  readonly saveImageToAblum = singleFlight(async (): Promise<void> => {
    try {
      await this.ready()
      const url = await this.picture
      if (url === '') { this.deps.toast('保存失败'); return }
      const image = await this.deps.fetchImage(url)
      const result = await this.deps.album().saveImageToAblum(image, { quality: 60, name: '澄岳网校' })
      this.deps.toast(result.isSuccess ? '保存成功' : '保存失败')
    } catch (e) {
      debugLog('customer centre: the QR picture was not saved', e)
      this.deps.toast('保存失败')
    }
  })
}
