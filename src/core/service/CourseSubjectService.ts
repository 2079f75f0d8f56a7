import { latest } from '@/base/latest'
import { shallowRef } from 'vue'
import type { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { registry } from '@/core/state/Registry'
import { SPUtil } from '@/core/storage/SPUtil'
import { debugLog } from '@/base/debugLog'
import { CourseEvent } from '@/core/event/AppEvents'

/** The two server calls the category services make. */
export interface CourseSubjectApi {
  /** The top categories with their subtrees; empty when the request failed. */
  loadCourseList(): Promise<CourserCategoryBean[]>
  /** Saves the subject the user follows on the account; true when the server took it. */
  saveCourseCategory(userId: string, subjectId: string): Promise<boolean>
}

/**
 * Holds the learner's course category for the whole run: restored from the preferences at
 * start-up, stored and announced when the picker chooses a new one, and posted to the account
 * of a signed-in user.
 */
export class CourseSubjectService {
  /** The one source of the selected category; watchers are told at each new choice. */
  readonly selected = shallowRef<CourserCategoryBean | undefined>(undefined)
  /** The top categories, once they have been loaded. */
  readonly allCategories: CourserCategoryBean[] = []
  /** Only the latest post's outcome is recorded. */
  private readonly choices = latest()

  /** `api`: the two calls, handed in where the app is composed (core knows no endpoint family). */
  constructor(private readonly api: CourseSubjectApi) {}

  static get instance(): CourseSubjectService {
    return registry().find(CourseSubjectService)
  }

  async init(): Promise<this> {
    this.selected.value = SPUtil.getCourseCategory()
    return this
  }

  /**
   * Makes the category the selection at once, then stores it and, when asked, announces it with
   * `CourseEvent`; a receiver of that event reads the new category here whatever the store's speed.
   * Once the store has reported back, the category is posted for a signed-in user when asked.
   */
  async update(category: CourserCategoryBean, toServer: boolean, announce = false): Promise<void> {
    this.selected.value = category
    const storing = SPUtil.setCourseCategory(JSON.stringify(category.toJson()))
    if (announce) CourseEvent.fire(category)
    const stored = await storing
    // The choice holds for this run either way; only the next start would not see it.
    if (!stored) debugLog('the course category was not stored')
    if (toServer && category.subjectId !== undefined) void this.postChoice(category.subjectId)
  }

  /** Posts the followed subject for the stored user; without one nothing is sent. */
  async updateUser(subjectId: string): Promise<void> {
    const userId = SPUtil.getStoredUserId()
    if (userId !== undefined) await this.post(userId, subjectId)
  }

  /**
   * At a sign-in of `userId`: when this user's last choice never reached the server, it is posted
   * again and stays the selection (it is newer than what the server holds); true in that case.
   * Another user's unposted choice is forgotten.
   */
  resendUnposted(userId: string | undefined): boolean {
    const unposted = SPUtil.getUnpostedCourse()
    if (unposted === undefined) return false
    if (unposted.userId !== userId || unposted.subjectId !== this.selected.value?.subjectId) {
      void SPUtil.removeUnpostedCourse()
      return false
    }
    void this.postChoice(unposted.subjectId)
    return true
  }

  /**
   * Posts a choice made in the picker. One the server does not take is kept, so the next sign-in
   * posts it again rather than restoring the server's older choice; a signed-out choice is not
   * posted, and the server's choice wins at the next sign-in.
   */
  private async postChoice(subjectId: string): Promise<void> {
    const isLatest = this.choices.next()
    const userId = SPUtil.getStoredUserId()
    if (userId === undefined) {
      await SPUtil.removeUnpostedCourse()
      return
    }
    const accepted = await this.post(userId, subjectId)
    if (!isLatest()) return
    if (accepted) await SPUtil.removeUnpostedCourse()
    else await SPUtil.setUnpostedCourse({ userId, subjectId })
  }

  private async post(userId: string, subjectId: string): Promise<boolean> {
    try {
      return await this.api.saveCourseCategory(userId, subjectId)
    } catch (e) {
      debugLog('the course category post failed', e)
      return false
    }
  }

  /** The levels of the selected category, as a new list. */
  getAnyLevelData(): CourserCategoryBean[] {
    return [...(this.selected.value?.sysSubjects ?? [])]
  }

  /** The top categories as the server answers now; the HTTP cache keeps the tree for a day. */
  loadCourseTree(): Promise<CourserCategoryBean[]> {
    return this.api.loadCourseList()
  }

  /** Loads the top categories once per run; an empty or failed answer is asked again next time. */
  async loadAllCategoryData(): Promise<CourserCategoryBean[]> {
    if (this.allCategories.length === 0) {
      const list = await this.api.loadCourseList()
      if (list.length > 0) this.allCategories.push(...list)
    }
    return this.allCategories
  }

  /** The node under `node` (itself included) with this id: depth first, children in order. */
  static findSubject(node: CourserCategoryBean, id: string | undefined): CourserCategoryBean | undefined {
    if (node.subjectId === id) return node
    for (const child of node.sysSubjects ?? []) {
      const found = CourseSubjectService.findSubject(child, id)
      if (found) return found
    }
    return undefined
  }
}
