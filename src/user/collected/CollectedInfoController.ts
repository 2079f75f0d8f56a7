import { computed, ref, shallowRef } from 'vue'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { hideLoading, showLoading, toast } from '@/core/dialog/toasts'
import { BaseController } from '@/core/state/BaseController'
import { ViewState } from '@/core/state/ViewState'
import { SPUtil } from '@/core/storage/SPUtil'
import { debugLog } from '@/base/debugLog'
import type { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import type { UserLiveCollectedBean } from '@/live/bean/UserLiveCollectedBean'
import { CourseApi } from '@/video/api/CourseApi'
import { SubjectIconHelp } from '@/core/category/SubjectIconHelp'
import { UserCollectedApi } from '../api/UserCollectedApi'
import { FavoritesType } from '@/core/favorite/FavoritesType'
import type { UserCollectedCourseBean } from '../bean/UserCollectedCourseBean'
import type { UserCollectedExamBean } from '../bean/UserCollectedExamBean'
import type { UserCollectedQuestionBean } from '../bean/UserCollectedQuestionBean'
import { collectedKind, type CollectedKind } from './collectedKinds'

export type CollectedItem = UserCollectedQuestionBean | UserCollectedExamBean | UserCollectedCourseBean | UserLiveCollectedBean

export interface CollectedServices {
  list(kind: FavoritesType, userId: string, page: number, subjectSecondId: string | undefined): Promise<CollectedItem[]>
  remove(typeId: string, userId: string): Promise<HttpResponse>
  topCategories(): Promise<CourserCategoryBean[]>
}

const appServices: CollectedServices = {
  list(kind, userId, page, subjectSecondId) {
    switch (kind) {
      case FavoritesType.package: return UserCollectedApi.getUserCollectedComboList(userId, page, subjectSecondId)
      case FavoritesType.course: return UserCollectedApi.getUserCollectedCourseList(userId, page, subjectSecondId)
      case FavoritesType.exam: return UserCollectedApi.getUserCollectedExamList(userId, page, subjectSecondId)
      case FavoritesType.live: return UserCollectedApi.loadUserCollectedLiveData(userId, page, subjectSecondId)
      default: return UserCollectedApi.getUserCollectedQuestionList(userId, page, subjectSecondId)
    }
  },
  remove: (typeId, userId) => UserCollectedApi.deleteUserCollectedItem(typeId, userId),
  topCategories: () => CourseApi.loadCourseList(),
}

/** The key of a favourite row: the favoured item's id. */
export function collectedId(item: CollectedItem): number | undefined {
  return 'typeId' in item ? item.typeId : (item as UserLiveCollectedBean).type_id
}

/**
 * One kind of favourites, page by page, narrowed by level and subject. Only the latest reload's
 * reply lands, so overlapping reloads never mix their rows.
 */
export class CollectedInfoController extends BaseController {
  readonly kind: CollectedKind
  readonly title = ref('收藏')
  readonly rowPicture = ref('')
  readonly pager = this.pagedList<CollectedItem>((page) => this.fetch(page), 'favourites', {
    pageSize: 10,
    onRefreshFailed: () => toast('网络错误'),
    // The filter header stays above an empty list.
    listDrawsEmpty: true,
  })
  /** The rows in the order the list shows them. */
  readonly shownRows = computed(() => this.arrange(this.pager.rows.value))
  /** Ids whose delete is on its way, so one row asks once. */
  readonly deleting = ref(new Set<number>())

  category: CourserCategoryBean | undefined
  filterId: string | undefined
  readonly level = shallowRef<CourserCategoryBean | undefined>(undefined)
  readonly subject = shallowRef<CourserCategoryBean | undefined>(undefined)

  constructor(type: number | undefined, private readonly services: CollectedServices = appServices) {
    super()
    this.kind = collectedKind(type)
    this.title.value = this.kind.label
  }

  protected override onInit(): void {
    void this.loadInitData()
  }

  /** The filter a first load starts with: the stored category's level. */
  protected initialFilter(category: CourserCategoryBean | undefined): string | undefined {
    return category?.parentId
  }

  /** The order the rows are shown in: the server's. */
  protected arrange(rows: CollectedItem[]): CollectedItem[] {
    return rows
  }

  private fetch(page: number): Promise<CollectedItem[]> {
    return this.services.list(this.kind.favorite, this.getUserId ?? '', page, this.filterId)
  }

  async loadInitData(): Promise<void> {
    this.category = SPUtil.getCourseCategory()
    this.filterId = this.initialFilter(this.category)
    this.pager.viewState.value = ViewState.loading
    const top = await this.services.topCategories().catch((e: unknown) => { debugLog('favourites: categories failed', e); return [] })
    const match = top.filter((t) => t.subjectId !== undefined && t.subjectId === this.category?.subjectId).pop()
    this.rowPicture.value = SubjectIconHelp.getCategoryListIcon(match?.subjectName)
    await this.pager.reload()
  }

  onRefresh(): Promise<void> { return this.pager.refresh() }
  onLoading(): Promise<void> { return this.pager.loadMore() }

  /** The row leaves the list only once the server has removed the favourite. */
  async deleteCollectedItem(item: CollectedItem): Promise<void> {
    const id = collectedId(item)
    if (id === undefined || this.deleting.value.has(id)) return
    this.deleting.value = new Set([...this.deleting.value, id])
    try {
      const res = await this.services.remove(String(id), this.getUserId ?? '')
      const reason = res.error?.givenMessage
      if (res.ok) this.pager.remove(item)
      else toast(reason ? `删除失败：${reason}` : '删除失败')
    } catch (e) {
      debugLog('favourite delete failed', e)
      toast('网络错误')
    } finally {
      const next = new Set(this.deleting.value)
      next.delete(id)
      this.deleting.value = next
    }
  }

  getTwoLevelList(): CourserCategoryBean[] | undefined {
    return this.category?.sysSubjects
  }

  getThreeLevelList(): CourserCategoryBean[] | undefined {
    return this.level.value?.sysSubjects
  }

  setTwoLevelSubject(level: CourserCategoryBean): Promise<void> {
    this.level.value = level
    this.subject.value = undefined
    this.filterId = level.subjectId
    return this.onResetData()
  }

  setThreeLevelSubject(subject: CourserCategoryBean): Promise<void> {
    this.subject.value = subject
    this.filterId = subject.subjectId
    return this.onResetData()
  }

  /** Page 1 again under the new filter, behind the loading overlay; the view stays as it is. */
  protected async onResetData(): Promise<void> {
    showLoading()
    const outcome = await this.pager.reload({ clear: true, keepView: true })
    // A newer filter's reload owns the overlay now.
    if (outcome === 'stale') return
    if (outcome === 'failed') toast('网络错误')
    hideLoading()
  }
}
