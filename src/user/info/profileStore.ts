import { toast } from '@/core/dialog/toasts'
import { refusalMessage } from '@/account/api/AccountApi'
import type { EduUser } from '@/core/bean/EduUser'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { GetRoute } from '@/core/route/GetRoute'
import { SPUtil } from '@/core/storage/SPUtil'
import { UserInfoEvent } from '@/core/event/AppEvents'

/**
 * After the server accepted a profile change: the stored user record takes it too, so every screen
 * that reads the record shows it, and then `UserInfoEvent` tells them to look again.
 */
export async function storeProfileChange(change: (profile: EduUser) => void): Promise<void> {
  const record = SPUtil.getUserBean()
  if (record?.eduUser) {
    change(record.eduUser)
    await SPUtil.setUserBean(JSON.stringify(record.toJson()))
  }
  UserInfoEvent.fire()
}

export interface SaveTexts { done: string; refused: string }

/**
 * The end of an editor's save: a refusal says why and the editor stays; an accepted change is
 * stored and announced, then the editor closes (unless it was left meanwhile). True when accepted.
 */
export async function finishProfileSave(
  res: HttpResponse,
  change: (profile: EduUser) => void,
  isClosed: () => boolean,
  texts: SaveTexts = { done: '修改成功', refused: '修改失败' },
): Promise<boolean> {
  if (!res.ok) {
    toast(refusalMessage(res, texts.refused))
    return false
  }
  await storeProfileChange(change)
  toast(texts.done)
  if (!isClosed()) GetRoute.back()
  return true
}
