/*
 * Loads the course categories when the controller is initialised and answers which icon belongs to
 * a subject id. The load is started without waiting; its result fills a plain array that the icon
 * lookup reads, and the view state tells the page when loading succeeded or failed.
 */
import { ref } from 'vue'
import type { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { CourseSubjectService } from '@/core/service/CourseSubjectService'
import { Controller } from '@/core/state/Controller'
import { ViewState } from '@/core/state/ViewState'
import { debugLog } from '@/base/debugLog'
import { SubjectIconHelp } from '@/core/category/SubjectIconHelp'

/** "我的订单": the top course categories, which give an exam paper's line its category icon. */
export class UserOrderController extends Controller {
  readonly viewState = ref(ViewState.loading)
  readonly categories: CourserCategoryBean[] = []

  constructor(private readonly load: () => Promise<CourserCategoryBean[]> = () => CourseSubjectService.instance.loadAllCategoryData()) { super() }

  protected override onInit(): void {
    void this.loadCategories()
  }

  async loadCategories(): Promise<void> {
    try {
      this.categories.push(...(await this.load()))
      // Set after the push, so a view that redraws on success already finds the categories.
      if (!this.isClosed) this.viewState.value = ViewState.success
    } catch (e) {
      debugLog('the order page categories failed', e)
      if (!this.isClosed) this.viewState.value = ViewState.error
    }
  }

  getSubjectIcon(subjectId: string | undefined): string {
    const defaultIcon = SubjectIconHelp.getCategoryListIcon(undefined)
    if (subjectId === undefined || subjectId === '') return defaultIcon
    // The icon is picked by the name of the top category holding the subject, not by the subject's
    // own name.
    const top = this.categories.find((c) => CourseSubjectService.findSubject(c, subjectId) !== undefined)
    return top ? SubjectIconHelp.getCategoryListIcon(top.subjectName) : defaultIcon
  }
}
