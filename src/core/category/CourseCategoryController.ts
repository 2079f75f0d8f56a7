import { ref, shallowRef } from 'vue'
import type { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { GetRoute } from '@/core/route/GetRoute'
import { CourseSubjectService } from '@/core/service/CourseSubjectService'
import { Controller } from '@/core/state/Controller'
import { ViewState } from '@/core/state/ViewState'
import { debugLog } from '@/base/debugLog'

/** How long after a left tap the scroll position may move the highlight again. */
export const TAP_GUARD_MS = 550

export interface CourseCategoryDeps {
  loadCourseList(): Promise<CourserCategoryBean[]>
  courses(): CourseSubjectService
  toMain(): void
}

const appDeps: CourseCategoryDeps = {
  loadCourseList: () => CourseSubjectService.instance.loadCourseTree(),
  courses: () => CourseSubjectService.instance,
  toMain: () => void GetRoute.main(),
}

/** The index of the first top category that holds the selected category, else 0. */
export function startIndex(categories: readonly CourserCategoryBean[], selected: CourserCategoryBean | undefined): number {
  if (selected === undefined) return 0
  const i = categories.findIndex((top) => (top.sysSubjects ?? []).some((c) => c.subjectId === selected.subjectId))
  return i < 0 ? 0 : i
}

/**
 * The picker of the learner's exam intention: top categories on the left, their categories as
 * tiles on the right. On the first run choosing leads to the main page; as a dialog it closes
 * and announces the new category.
 */
export class CourseCategoryController extends Controller {
  readonly categories = shallowRef<CourserCategoryBean[]>([])
  readonly leftIndex = ref(0)
  readonly viewState = ref(ViewState.loading)
  /** The selection when the picker opened; choosing does not move the mark. */
  selectedAtOpen: CourserCategoryBean | undefined
  /** Set while a left tap holds the highlight; the next tap and closing clear it. */
  private tapGuard: ReturnType<typeof setTimeout> | undefined
  private chosen = false

  constructor(
    readonly isFirst: boolean,
    /** Closes the dialog (not used on the first-run page). */
    private readonly close_: () => void = () => {},
    private readonly deps: CourseCategoryDeps = appDeps,
  ) { super() }

  protected override onInit(): void {
    this.selectedAtOpen = this.deps.courses().selected.value
  }

  protected override async onReady(): Promise<void> {
    await this.load()
  }

  /** Loads the tree; an empty or failed answer shows the empty view, whose tap loads again. */
  async load(): Promise<void> {
    this.viewState.value = ViewState.loading
    let list: CourserCategoryBean[] = []
    try {
      list = await this.deps.loadCourseList()
    } catch (e) {
      debugLog('the category tree failed to load', e)
      list = []
    }
    if (this.isClosed) return
    if (list.length === 0) {
      this.viewState.value = ViewState.empty
      return
    }
    this.categories.value = list
    this.leftIndex.value = startIndex(list, this.selectedAtOpen)
    this.viewState.value = ViewState.success
  }

  isSelected(category: CourserCategoryBean): boolean {
    return this.selectedAtOpen !== undefined && category.subjectId === this.selectedAtOpen.subjectId
  }

  /** A tap on the left column; the view jumps the right list to the section. */
  onLeftTap(index: number): void {
    this.releaseTapGuard()
    this.leftIndex.value = index
    this.tapGuard = setTimeout(() => { this.tapGuard = undefined }, TAP_GUARD_MS)
  }

  /** The first section on screen changed as the right list scrolled. */
  onFirstShownSection(index: number): void {
    if (this.tapGuard !== undefined || index === this.leftIndex.value) return
    this.leftIndex.value = index
  }

  private releaseTapGuard(): void {
    clearTimeout(this.tapGuard)
    this.tapGuard = undefined
  }

  protected override onClose(): void {
    this.releaseTapGuard()
  }

  /** A tile was tapped: saved without waiting, then onward. */
  onItemClick(category: CourserCategoryBean): void {
    // A second tap while the page is on its way out would navigate or announce twice.
    if (this.chosen) return
    this.chosen = true
    // As a dialog the new category is announced; the first-run page has nobody to tell yet.
    void this.deps.courses().update(category, true, !this.isFirst)
    if (this.isFirst) this.deps.toMain()
    else this.close_()
  }
}
