import { latest } from '@/base/latest'
import { debugLog } from '@/base/debugLog'
import { shallowRef } from 'vue'
import type { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import type { LoginEvent } from '@/core/event/AppEvents'
import { mapCourseList, type LevelSubjectTab } from '@/core/service/SubjectLevelHelpMixin'
import { BaseController } from '@/core/state/BaseController'
import type { LastStudyInfo } from '@/video/bean/LastStudyInfo'

/** What the video tab asks of the server and the picker; tests hand in fakes. */
export interface TabVideoDeps {
  getLastStudyHistory(userId: string, subjectSecondId?: string): Promise<LastStudyInfo | undefined>
  pickLevelSubject(category: CourserCategoryBean, current: CourserCategoryBean): Promise<CourserCategoryBean | undefined>
}

// Their code (the HTTP client with it) loads when first asked for: the main page binds this
// controller, and its first frame should not wait for the client.
const appDeps: TabVideoDeps = {
  getLastStudyHistory: async (userId, subjectSecondId) =>
    (await import('@/video/api/VideoApi')).VideoApi.getLastStudyHistory(userId, subjectSecondId),
  pickLevelSubject: async (category, current) =>
    (await import('@/core/category/LevelSubjectDialog')).LevelSubjectDialog.toPage(category, current),
}

/**
 * The video tab: the level-and-subject tabs of the chosen category and the learner's last-studied
 * course. Lives as long as the main page, so the card survives the tab being left and shown again.
 */
export class TabVideoController extends BaseController {
  category: CourserCategoryBean | undefined
  categoryId: string | undefined
  /** "全部" first, then one tab per level and subject; replaced, never changed in place. */
  readonly tabs = shallowRef<LevelSubjectTab[]>([])
  readonly lastStudy = shallowRef<LastStudyInfo | undefined>(undefined)
  /** Only the newest request may set the card. */
  private readonly studyRequests = latest()

  constructor(private readonly deps: TabVideoDeps = appDeps) { super() }

  protected override onInit(): void {
    this.listenLogin((e) => this.onLoginListen(e))
    void this.loadLastStudy()
  }

  /**
   * Shows a category: its tabs, and the card again for it. `onTabCount` runs before the tabs are
   * published, so the page's tab bar exists for them. Without a category nothing changes and
   * false is returned, for the page to offer the picker.
   */
  setCourseData(category: CourserCategoryBean | undefined, onTabCount: (count: number) => void): boolean {
    if (!category) return false
    const changed = category.subjectId !== this.categoryId
    this.category = category
    this.categoryId = category.subjectId
    const tabs: LevelSubjectTab[] = [{ label: '全部', node: category }, ...mapCourseList(category)]
    onTabCount(tabs.length)
    this.tabs.value = tabs
    if (changed) void this.loadLastStudy()
    return true
  }

  getCurrentCourse(index: number): CourserCategoryBean | undefined {
    return this.tabs.value[index]?.node
  }

  /** Opens the level-and-subject picker; reports the index of the tab of the chosen subject. */
  async toCourseCategoryAllPage(index: number, onSelect: (index: number) => void): Promise<void> {
    const category = this.category
    const current = this.getCurrentCourse(index)
    if (!category || !current) return
    const chosen = await this.deps.pickLevelSubject(category, current)
    if (!chosen || this.isClosed) return
    this.tabs.value.forEach((t, i) => { if (t.node.subjectId === chosen.subjectId) onSelect(i) })
  }

  onLoginListen(_event: LoginEvent): void {
    if (this.getUserId === undefined) {
      this.studyRequests.drop()
      this.lastStudy.value = undefined
      return
    }
    void this.loadLastStudy()
  }

  async loadLastStudy(): Promise<void> {
    const userId = this.getUserId
    const isLatest = this.studyRequests.next()
    if (userId === undefined) { this.lastStudy.value = undefined; return }
    let record: LastStudyInfo | undefined
    try {
      record = await this.deps.getLastStudyHistory(userId, this.categoryId)
    } catch (e) {
      // An unreadable record shows the card's empty look, as a failed request does.
      debugLog('last-studied record unreadable', e)
    }
    if (isLatest() && !this.isClosed) this.lastStudy.value = record
  }
}
