/*
 * Loads the signed-in user's downloaded courses when the page is ready and reports the outcome as
 * a view state. The database is opened first, since a query on a closed one rejects. Any failure,
 * from opening to decoding a row, ends in the error state.
 */
import { debugLog } from '@/base/debugLog'
import { ref, shallowRef } from 'vue'
import { BaseController } from '@/core/state/BaseController'
import { ViewState } from '@/core/state/ViewState'
import { DBUtils } from './DBUtils'
import { DownloadCourseModel } from './DownloadCourseModel'

/** "我的下载": the courses that have downloads for the signed-in user. */
export class DownloadListController extends BaseController {
  readonly viewState = ref(ViewState.loading)
  /**
   * Shallow: replace the whole array to trigger a redraw, as changing it in place would not.
   */
  readonly courseList = shallowRef<DownloadCourseModel[]>([])

  constructor(private readonly userId: () => string | undefined = () => BaseController.storedUserId) {
    super()
  }

  protected override async onReady(): Promise<void> {
    await this._loadCourseList()
  }

  async _loadCourseList(): Promise<void> {
    try {
      await DBUtils.openDB()
      const rows = await DBUtils.instance.selectCourseAll(this.userId() ?? '')
      this.courseList.value = rows.map((r) => DownloadCourseModel.fromJson(r))
      this.viewState.value = this.courseList.value.length ? ViewState.success : ViewState.empty
    } catch (e) {
      debugLog('[download] course list failed', e)
      this.viewState.value = ViewState.error
    }
  }
}
