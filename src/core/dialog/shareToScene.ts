import logoUrl from '@/assets/images/logo.png'
import { shareToQQ, shareWebPageToWechat } from './ShareActions'
import { ShareSceneType } from './ShareSceneType'
import { fetchBlob } from '@/platform/files/fetchBlob'

export const SHARE_DESCRIPTION = '澄岳网校'

let thumb: Promise<Uint8Array> | null = null

/** The app logo's bytes, the WeChat thumbnail; loaded once (again after a failure). */
export function loadShareThumb(): Promise<Uint8Array> {
  if (thumb === null) {
    thumb = fetchBlob(logoUrl)
      .then(async (blob) => new Uint8Array(await blob.arrayBuffer()))
      .catch((e: unknown) => {
        thumb = null
        throw e
      })
  }
  return thumb
}

/** Forgets the loaded thumbnail; for tests. */
export function resetShareThumb(): void {
  thumb = null
}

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
