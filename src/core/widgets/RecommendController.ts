import { Controller } from '@/core/state/Controller'
import type { HomeCourseBean } from '@/core/bean/HomeCourseBean'
import { CourseSubjectService } from '@/core/service/CourseSubjectService'

export type LoadRecommendPage = (parentId: string, page: number) => Promise<HomeCourseBean[]>

/** Four courses a page of the selected category, more at the end of the list; the host says where they come from. */
export class RecommendController extends Controller {
  readonly pager = this.pagedList<HomeCourseBean>((page) => this.load(this.categoryId() ?? '', page), 'recommendations')

  constructor(
    private readonly load: LoadRecommendPage,
    private readonly categoryId: () => string | undefined = () => CourseSubjectService.instance.selected.value?.subjectId,
  ) { super() }

  protected override async onReady(): Promise<void> {
    await this.pager.reload()
  }

  loadMore(): Promise<void> { return this.pager.loadMore() }
}
