import { computed, ref } from 'vue'
import { toast } from '@/core/dialog/toasts'
import type { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import type { UserCollectedQuestionBean } from '../bean/UserCollectedQuestionBean'
import { CollectedInfoController, type CollectedItem, type CollectedServices } from './CollectedInfoController'

/** The two orders of the sort wheel, as it lists them. */
export const FAVORITE_SORTS = ['由远到近', '由近到远'] as const
export type FavoriteSort = (typeof FAVORITE_SORTS)[number]

/** The local date "YYYY-MM-DD" of a moment. */
function dateText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/**
 * "试题收藏" as a summary: the question favourites of the stored category, narrowed by the
 * subject picked under "更改", in the order of the sort wheel, with their counts.
 */
export class ExamFavoriteController extends CollectedInfoController {
  readonly subjectTitle = ref('')
  readonly sort = ref<FavoriteSort>('由近到远')
  /** Favourites among the loaded rows that were added today. */
  readonly todayCount = computed(() => {
    const today = dateText(this.now())
    return this.pager.rows.value.filter((r) => ((r as UserCollectedQuestionBean).createTime ?? '').startsWith(today)).length
  })

  constructor(services?: CollectedServices, private readonly now: () => Date = () => new Date()) {
    super(3, services)
  }

  /** The stored category's own subject narrows the list at first. */
  protected override initialFilter(category: CourserCategoryBean | undefined): string | undefined {
    this.subjectTitle.value = category?.subjectName ?? ''
    return category?.subjectId
  }

  /** The server answers newest first; times are "yyyy-MM-dd HH:mm:ss", so they order as text. */
  protected override arrange(rows: CollectedItem[]): CollectedItem[] {
    if (this.sort.value === '由近到远') return rows
    const time = (r: CollectedItem) => (r as UserCollectedQuestionBean).createTime ?? ''
    return [...rows].sort((a, b) => time(a).localeCompare(time(b)))
  }

  /** The levels "更改" offers: the stored category's children. */
  levels(): CourserCategoryBean[] {
    return this.category?.sysSubjects ?? []
  }

  /** A subject picked under a level: the title names the path and the list shows that subject's favourites. */
  onSubjectChange(level: CourserCategoryBean, subject: CourserCategoryBean): Promise<void> {
    this.level.value = level
    this.subject.value = subject
    this.subjectTitle.value = `${this.category?.subjectName ?? ''}/${level.subjectName ?? ''}/${subject.subjectName ?? ''}`
    this.filterId = subject.subjectId
    return this.onResetData()
  }

  setSort(sort: FavoriteSort): void {
    this.sort.value = sort
  }

  /** Opens the first favourite in the order shown, read-only with its analysis. */
  firstQuestionId(): string | undefined {
    const first = this.shownRows.value[0] as UserCollectedQuestionBean | undefined
    return first?.typeId === undefined ? undefined : String(first.typeId)
  }

  noLevels(): void {
    toast('暂无可选科目')
  }
}
