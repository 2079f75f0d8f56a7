/*
 * Holds the profile behind the profile page and derives its display texts from that one value. It
 * starts from the stored record, then replaces it with the server's answer on init, on each
 * UserInfoEvent while signed in, and after a visit to one of the editors. These triggers can
 * overlap, so every load takes a token and only the newest may write its result.
 */
import { latest } from '@/base/latest'
import { computed, shallowRef } from 'vue'
import type { EduUser } from '@/core/bean/EduUser'
import { UserInfoEvent } from '@/core/event/AppEvents'
import { useEvent } from '@/core/event/EventMixins'
import { BaseController } from '@/core/state/BaseController'
import { SPUtil } from '@/core/storage/SPUtil'
import { debugLog } from '@/base/debugLog'
import { UserAuthImagePage } from '../auth/authRoutes'
import { avatarImage } from './avatarImage'
import { appProfileApi, type ProfileApi } from './ProfileApi'
import { UserAvatarPage, UserNicknamePage } from './profileRoutes'

/**
 * The server may send an empty string for an unset field, which ?? alone would let through as a
 * value.
 */
const blank = (v: string | undefined): boolean => v === undefined || v === ''

/** "完善个人资料": the stored profile first, then the server's copy, loaded again on every change. */
export class UserInfoController extends BaseController {
  /**
   * Shallow: the computed texts follow only a replaced profile object, not a field changed inside
   * it.
   */
  readonly profile = shallowRef<EduUser | undefined>(SPUtil.getUserBean()?.eduUser)
  private readonly loads = latest()

  readonly avatar = computed(() => avatarImage(this.profile.value?.picImg))
  readonly nickname = computed(() => this.profile.value?.showName ?? '')
  /**
   * The prompt is kept out of nickname, because toNickname hands nickname to the editor as its
   * starting text.
   */
  readonly nicknameText = computed(() => (blank(this.profile.value?.showName) ? '点击添加昵称' : this.nickname.value))
  readonly email = computed(() => this.profile.value?.email ?? '')
  readonly mobile = computed(() => this.profile.value?.mobile ?? '')
  readonly photoText = computed(() => (blank(this.profile.value?.photo) ? '未录入' : '已录入'))

  constructor(private readonly api: ProfileApi = appProfileApi) { super() }

  protected override onInit(): void {
    useEvent(UserInfoEvent, () => {
      // Signed out (an expiry among others): there is no one's profile to ask for.
      if (SPUtil.getUserLogin()) void this.load()
      else this.profile.value = SPUtil.getUserBean()?.eduUser
    })
    void this.load()
  }

  /** A failed load keeps what is shown; of overlapping loads the last one asked decides. */
  async load(): Promise<void> {
    // Taken before the request goes out, so that tokens follow the order of asking and not the
    // order of answers.
    const isLatest = this.loads.next()
    try {
      const profile = await this.api.getLoginUserInfo(this.getUserId ?? '')
      // Both checks come after the await, since the page can close or a newer load can start in
      // the meantime.
      if (!this.isClosed && isLatest()) this.profile.value = profile
    } catch (e) {
      debugLog('the profile did not load', e)
    }
  }

  async toNickname(): Promise<void> {
    // A save in the editor has already fired UserInfoEvent and so started a load; this further one
    // may overlap it, and the later one wins.
    await UserNicknamePage.to(this.nickname.value)
    if (!this.isClosed) await this.load()
  }

  async toAvatar(): Promise<void> {
    await UserAvatarPage.to()
    if (!this.isClosed) await this.load()
  }

  async toFaceImage(): Promise<void> {
    await UserAuthImagePage.to()
    if (!this.isClosed) await this.load()
  }
}
