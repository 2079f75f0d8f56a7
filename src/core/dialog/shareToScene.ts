import logoUrl from '@/assets/images/logo.png'
import { shareToQQ, shareWebPageToWechat } from './ShareActions'
import { ShareSceneType } from './ShareSceneType'
import { fetchBlob } from '@/platform/files/fetchBlob'
import { asyncSlot } from '@/base/Slot'

export const SHARE_DESCRIPTION = '澄岳网校'

const thumb = asyncSlot(async () => new Uint8Array(await (await fetchBlob(logoUrl)).arrayBuffer()))

/** The app logo's bytes, the WeChat thumbnail; loaded once (again after a failure). */
export const loadShareThumb = (): Promise<Uint8Array> => thumb.get()

/** Shares a web page: to QQ with its title and link only, to WeChat with the description and logo too. */
export async function shareToScene(scene: ShareSceneType, title: string, link: string): Promise<void> {
  if (scene === ShareSceneType.tencent_session) {
    await shareToQQ({ url: link, title })
    return
  }
  await shareWebPageToWechat({
    url: link,
    title,
    description: SHARE_DESCRIPTION,
    thumb: await loadShareThumb(),
    scene: scene === ShareSceneType.wx_timeline ? 'timeline' : 'session',
  })
}

/** The text a toast shows for a failed share. */
export function shareFailureMessage(e: unknown): string {
  if (e instanceof Error && e.message.trim() !== '') return e.message
  if (typeof e === 'string' && e.trim() !== '') return e
  return '分享失败'
}
