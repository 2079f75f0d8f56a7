import { shallowRef } from 'vue'
import type { LoginUserBean } from '@/core/bean/LoginUserBean'
import { UserInfoEvent, type LoginEvent } from '@/core/event/AppEvents'
import { useEvent, useLoginEvent } from '@/core/event/EventMixins'
import { BaseController } from '@/core/state/BaseController'
import { SPUtil } from '@/core/storage/SPUtil'
import { parseDateTime, TimeUtils } from '@/core/utils/TimeUtils'
import { debugLog } from '@/base/debugLog'

/** The me tab: the stored user, read again at every change of the sign-in state or the profile. */
export class TabUserController extends BaseController {
  readonly userInfo = shallowRef<LoginUserBean | undefined>(undefined)

  protected override onInit(): void {
    useLoginEvent((e) => this.onLoginListen(e))
    // A profile change updates the stored record first, so the header shows it at once.
    useEvent(UserInfoEvent, () => this._loadUserInfo())
    this._loadUserInfo()
  }

  /** Whatever the event says (signed in, signed out, expired), the stored record decides. */
  onLoginListen(_event: LoginEvent): void {
    this._loadUserInfo()
  }

  private _loadUserInfo(): void {
    this.userInfo.value = SPUtil.getUserBean()
  }

  /** The display name as given (even empty); else the mobile with four digits from the fourth character on hidden. */
  userInfoShowName(): string {
    const user = this.userInfo.value
    if (!user) return ''
    const profile = user.eduUser
    if (profile?.showName !== undefined) return profile.showName
    const mobile = profile?.mobile ?? ''
    return mobile.slice(0, 3) + mobile.slice(3).replace(/\d{4}/, '****')
  }
}

/** The line under the name: days since the account was created, counted on the calendar. */
export function userCreateDayText(createTime: string | undefined | null): string {
  if (createTime === undefined || createTime === null) return '欢迎加入澄岳网校'
  let at: number
  try {
    at = parseDateTime(createTime)
  } catch (e) {
    debugLog('the account creation time is unreadable', e)
    return '欢迎加入澄岳网校'
  }
  const days = Math.abs(TimeUtils.getDaysDifference(new Date(at)))
  return `加入澄岳网校的第${days}天`
}
