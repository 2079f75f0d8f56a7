import { ref, shallowRef } from 'vue'
import type { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { useCourseCategoryChange } from '@/core/event/EventMixins'
import { mapCourseList, type LevelSubjectTab } from '@/core/service/SubjectLevelHelpMixin'
import { BaseController } from '@/core/state/BaseController'
import { ViewState } from '@/core/state/ViewState'
import { LevelSubjectDialog } from '@/core/category/LevelSubjectDialog'

export type PickSubject = (category: CourserCategoryBean, current: CourserCategoryBean) => Promise<CourserCategoryBean | undefined>

/**
 * The level-and-subject tabs of a list screen over the selected category: rebuilt for each new
 * category (starting at the first tab), and the more button's picker that moves to a subject.
 */
export abstract class SubjectTabsController extends BaseController {
  readonly viewState = ref(ViewState.loading)
  readonly tabs = shallowRef<LevelSubjectTab[]>([])
  readonly currentIndex = ref(0)
  /** Bumped with every rebuild, so the tab views are made anew. */
  readonly generation = ref(0)
  category: CourserCategoryBean | undefined

  /** Whether a leading "全部" tab shows the whole category. */
  protected abstract readonly withAll: boolean

  constructor(private readonly pickSubject: PickSubject = (c, cur) => LevelSubjectDialog.toPage(c, cur)) { super() }

  protected override onInit(): void {
    useCourseCategoryChange((c) => this.setCourseData(c))
  }

  setCourseData(category: CourserCategoryBean | undefined): void {
    this.viewState.value = ViewState.loading
    this.category = category
    if (category === undefined) return
    const pairs = mapCourseList(category)
    this.tabs.value = this.withAll ? [{ label: '全部', node: category }, ...pairs] : pairs
    this.currentIndex.value = 0
    this.generation.value++
    this.viewState.value = ViewState.success
  }

  getCurrentCourse(index: number): CourserCategoryBean | undefined {
    return this.tabs.value[index]?.node
  }

  /** The more button: the chosen subject's tab (the last one with its id) becomes current. */
  async toCourseCategoryAllPage(index: number = this.currentIndex.value): Promise<void> {
    const category = this.category
    const current = this.getCurrentCourse(index)
    if (category === undefined || current === undefined) return
    const chosen = await this.pickSubject(category, current)
    if (chosen === undefined || this.isClosed) return
    this.tabs.value.forEach((t, i) => { if (t.node.subjectId === chosen.subjectId) this.currentIndex.value = i })
  }
}
