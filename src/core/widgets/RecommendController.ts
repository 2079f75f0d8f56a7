import { computed } from 'vue'
import { Controller } from '@/core/state/Controller'
import { ViewState } from '@/core/state/ViewState'
import type { HomeCourseBean } from '@/core/bean/HomeCourseBean'
import { CourseSubjectService } from '@/core/service/CourseSubjectService'

export type LoadRecommendPage = (parentId: string, page: number) => Promise<HomeCourseBean[]>

/** Four courses a page of the selected category, more at the end of the list; the host says where they come from. */
export class RecommendController extends Controller {
  readonly pager = this.pagedList<HomeCourseBean>((page) => this.load(this.categoryId() ?? '', page), 'recommendations')
  /** Until the first page is in; a failed one shows the empty view like an empty one. */
  readonly loading = computed(() => this.pager.viewState.value === ViewState.loading)

  constructor(
    private readonly load: LoadRecommendPage,
    private readonly categoryId: () => string | undefined = () => CourseSubjectService.instance.selected.value?.subjectId,
  ) { super() }

  get list() { return this.pager.rows }
  get refreshController() { return this.pager.refreshController }
  /** The last page loaded. */
  get page(): number { return this.pager.page }

  protected override async onReady(): Promise<void> {
    await this.pager.reload()
  }

  loadMore(): Promise<void> { return this.pager.loadMore() }
}
