import { Capacitor } from '@capacitor/core'
import { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { LoginUserBean } from '@/core/bean/LoginUserBean'
import { asMap } from '@/core/bean/JsonReader'
import { LoginEvent, UserInfoEvent } from '@/core/event/AppEvents'
import { CapacitorPreferenceStore } from './CapacitorPreferenceStore'
import { MemoryPreferenceStore } from './MemoryPreferenceStore'
import type { PreferenceStore, PrefValue } from './PreferenceStore'
import { WebPreferenceStore } from './WebPreferenceStore'
import { debugLog, traced } from '@/base/debugLog'

export const SPKeys = {
  isLogin: 'is_login',
  userInfo: 'user_info',
  courseKey: 'course_key',
  unpostedCourse: 'course_key_unposted',
  firstLaunch: 'first_launch_key',
  userPlayMode: 'user_play_mode',
  recommendCourse: 'recommend_course',
  allHistory: 'all_history',
  userSelectedCourseType: 'user_selected_coursetype',
  pendingExamPosts: 'exam_pending_posts',
} as const

/** A category choice whose post to the account failed: whose it is and the id to post. */
export interface UnpostedCourse {
  userId: string
  subjectId: string
}

/** The store this platform offers: the device's on a phone, localStorage in a browser. */
export function platformPreferenceStore(): PreferenceStore {
  if (Capacitor.isNativePlatform()) return new CapacitorPreferenceStore()
  if (typeof localStorage !== 'undefined') return new WebPreferenceStore(localStorage)
  return new MemoryPreferenceStore()
}

/**
 * The app's preferences. Everything is in memory after `init`: reads never wait, writes change
 * memory at once and persist in the background, reporting success as a bool.
 */
export class SPUtil {
  private static store: PreferenceStore | null = null
  private static values = new Map<string, PrefValue>()

  /** Opens the store once, at start-up, before anything else reads a preference. */
  static async init(store: PreferenceStore = platformPreferenceStore()): Promise<void> {
    if (SPUtil.store !== null) throw new Error('SPUtil.init may run only once')
    SPUtil.store = store
    SPUtil.values = await store.load()
  }

  /** A fresh store for a test, loaded synchronously from what it has persisted. */
  static resetForTest<S extends MemoryPreferenceStore>(store?: S): S {
    const s = store ?? (new MemoryPreferenceStore() as S)
    SPUtil.store = s
    SPUtil.values = s.snapshot()
    return s
  }

  // ---- sign-in ----

  static getUserLogin(): boolean {
    return SPUtil.flag(SPKeys.isLogin, false)
  }

  /** Always writes true. */
  static setUserLogin(): Promise<boolean> {
    return SPUtil.write(SPKeys.isLogin, true)
  }

  /** A new record decoded at every call, or none (also when the stored text cannot be read). */
  static getUserBean(): LoginUserBean | undefined {
    return SPUtil.decoded(SPKeys.userInfo, LoginUserBean.fromJson)
  }

  /** The stored user's id, read afresh at every call; none without a stored profile. */
  static getStoredUserId(): string | undefined {
    return SPUtil.getUserBean()?.eduUser?.userId
  }

  /** Takes the JSON text of `LoginUserBean.toJson()`. */
  static setUserBean(json: string): Promise<boolean> {
    return SPUtil.write(SPKeys.userInfo, json)
  }

  // ---- course category ----

  static getCourseCategory(): CourserCategoryBean | undefined {
    return SPUtil.decoded(SPKeys.courseKey, CourserCategoryBean.fromJson)
  }

  /** Takes the JSON text of `CourserCategoryBean.toJson()`. */
  static setCourseCategory(json: string): Promise<boolean> {
    return SPUtil.write(SPKeys.courseKey, json)
  }

  /** The signed-in user's last choice that the server did not take, if any. */
  static getUnpostedCourse(): UnpostedCourse | undefined {
    return SPUtil.decoded(SPKeys.unpostedCourse, (m) => {
      const { userId, subjectId } = m
      if (typeof userId !== 'string' || typeof subjectId !== 'string') throw new Error('not an unposted choice')
      return { userId, subjectId }
    })
  }

  static setUnpostedCourse(value: UnpostedCourse): Promise<boolean> {
    return SPUtil.write(SPKeys.unpostedCourse, JSON.stringify(value))
  }

  static removeUnpostedCourse(): Promise<boolean> {
    return SPUtil.delete(SPKeys.unpostedCourse)
  }

  // ---- first launch and settings ----

  static firstLaunchApp(): boolean {
    return SPUtil.flag(SPKeys.firstLaunch, true)
  }

  /** Always writes false; completes when it is persisted. */
  static async setFirstLaunchAppState(): Promise<void> {
    await SPUtil.write(SPKeys.firstLaunch, false)
  }

  static async getUserPlayMode(): Promise<boolean | undefined> {
    const v = SPUtil.read(SPKeys.userPlayMode)
    return typeof v === 'boolean' ? v : undefined
  }

  static setUserPlayMode(value: boolean): Promise<boolean> {
    return SPUtil.write(SPKeys.userPlayMode, value)
  }

  static getRecommendCourse(): boolean {
    return SPUtil.flag(SPKeys.recommendCourse, true)
  }

  /** Starts the write and returns at once. */
  static setRecommendCourse(value: boolean): void {
    void SPUtil.write(SPKeys.recommendCourse, value)
  }

  // ---- search history and news columns ----

  /** The search terms joined by ",", most recent first. */
  static getAllHistory(): string | undefined {
    const v = SPUtil.read(SPKeys.allHistory)
    return typeof v === 'string' ? v : undefined
  }

  static setAllHistory(value: string): Promise<boolean> {
    return SPUtil.write(SPKeys.allHistory, value)
  }

  /** One entry per added news column: its subjectId, ",", its subjectName. */
  static async getUserCourseList(): Promise<string[] | undefined> {
    const v = SPUtil.read(SPKeys.userSelectedCourseType)
    return Array.isArray(v) ? [...v] : undefined
  }

  static setUserCourseList(value: string[]): Promise<boolean> {
    return SPUtil.write(SPKeys.userSelectedCourseType, [...value])
  }

  // ---- practice answers not yet accepted by the server ----

  /** A JSON text of the posts still to send, oldest first. */
  static getPendingExamPosts(): string | undefined {
    const v = SPUtil.read(SPKeys.pendingExamPosts)
    return typeof v === 'string' ? v : undefined
  }

  static setPendingExamPosts(json: string): Promise<boolean> {
    return SPUtil.write(SPKeys.pendingExamPosts, json)
  }

  static removePendingExamPosts(): Promise<boolean> {
    return SPUtil.delete(SPKeys.pendingExamPosts)
  }

  // ---- signing out ----

  /**
   * Removes "user_info", then "is_login", each persisted before the next step, then tells the
   * app. Between the two steps the record is gone while "is_login" still reads true.
   */
  static async clearUserInfo(): Promise<void> {
    await SPUtil.delete(SPKeys.userInfo)
    await SPUtil.delete(SPKeys.isLogin)
    LoginEvent.fire(LoginEvent.clearLoginState)
    UserInfoEvent.fire()
  }

  /** Removes the user record only, without waiting; "is_login" keeps its value. */
  static removeHistory(): void {
    void SPUtil.delete(SPKeys.userInfo)
  }

  // ---- the in-memory copy ----

  private static opened(): PreferenceStore {
    if (SPUtil.store === null) throw new Error('SPUtil.init has not completed')
    return SPUtil.store
  }

  private static read(key: string): PrefValue | undefined {
    SPUtil.opened()
    return SPUtil.values.get(key)
  }

  private static flag(key: string, fallback: boolean): boolean {
    const v = SPUtil.read(key)
    return typeof v === 'boolean' ? v : fallback
  }

  private static decoded<T>(key: string, fromJson: (m: Record<string, unknown>) => T): T | undefined {
    const v = SPUtil.read(key)
    if (typeof v !== 'string') return undefined
    try {
      return fromJson(asMap(JSON.parse(v), key))
    } catch (e) {
      debugLog(`preference ${key} is unreadable`, e)
      // Only the app writes these texts; one that cannot be read counts as nothing stored.
      return undefined
    }
  }

  private static write(key: string, value: PrefValue): Promise<boolean> {
    const store = SPUtil.opened()
    SPUtil.values.set(key, value)
    return store.set(key, value).catch(traced(`preference ${key} was not stored`, false))
  }

  private static delete(key: string): Promise<boolean> {
    const store = SPUtil.opened()
    SPUtil.values.delete(key)
    return store.remove(key).catch(traced(`preference ${key} was not removed`, false))
  }
}
