import { Controller } from '@/core/state/Controller'
import type { Pager } from '@/core/state/Pager'
import { VideoApi } from '@/video/api/VideoApi'
import type { VideoItemBean } from '@/video/bean/VideoItemBean'

export type LoadVideoPage = (parentId: string, page: number) => Promise<VideoItemBean[]>

/**
 * One tab's course list: the first page when it is first shown, further pages at its end. Only an
 * empty page ends it (a short one may come before more); a failed page can be asked for again.
 */
export class CourseListController extends Controller {
  /** Its rows are replaced, not mutated, so the screen redraws. */
  readonly pager: Pager<VideoItemBean>

  constructor(readonly parentId: string, load: LoadVideoPage = (id, page) => VideoApi.loadVideoList(id, page)) {
    super()
    this.pager = this.pagedList((page) => load(parentId, page), 'course list')
  }

  protected override async onReady(): Promise<void> {
    await this.loadFirst()
  }

  async loadFirst(): Promise<void> {
    await this.pager.reload({ loading: true })
  }

  loadMore(): Promise<void> { return this.pager.loadMore() }
}
