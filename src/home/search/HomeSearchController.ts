import { ref, shallowRef } from 'vue'
import type { HomeCourseBean } from '@/core/bean/HomeCourseBean'
import type { HomeExamBean } from '@/core/bean/HomeExamBean'
import { Controller } from '@/core/state/Controller'
import { SPUtil } from '@/core/storage/SPUtil'
import { debugLog } from '@/base/debugLog'
import { toast } from '@/core/dialog/toasts'
import { CourseApi } from '@/video/api/CourseApi'
import { PaperSearchApi } from '@/exam/api/PaperSearchApi'
import { latest } from '@/base/latest'

/** Where the searches go and how the page speaks; tests give their own. */
export interface HomeSearchDeps {
  likeQueryCourseList(keyword: string): Promise<HomeCourseBean[]>
  likeQueryExamList(keyword: string): Promise<HomeExamBean[]>
  toast(message: string): void
}

const appDeps: HomeSearchDeps = {
  likeQueryCourseList: (k) => CourseApi.likeQueryCourseList(k),
  likeQueryExamList: (k) => PaperSearchApi.likeQueryExamList(k),
  toast,
}

/**
 * The stored history: a JSON list of terms, most recent first, so a term may hold ",". A value
 * in the older comma-joined form is read once as its pieces; the next write stores the list.
 */
export function readHistory(stored: string | undefined): string[] {
  if (!stored) return []
  if (stored.startsWith('[')) {
    try {
      const list: unknown = JSON.parse(stored)
      if (Array.isArray(list) && list.every((t) => typeof t === 'string')) return list
    } catch (e) {
      debugLog('the search history is not a list', e)
    }
  }
  return stored.split(',')
}

/** Up to four rows are all shown; a longer list shows its first three. */
export function shownRows<T>(rows: readonly T[]): readonly T[] {
  return rows.length <= 4 ? rows : rows.slice(0, 3)
}

/** The search page: its history on the device, and courses and papers found by a keyword. */
export class HomeSearchController extends Controller {
  readonly keyword = ref('')
  readonly courses = shallowRef<HomeCourseBean[]>([])
  readonly papers = shallowRef<HomeExamBean[]>([])
  readonly input = ref('')
  /** 0 the history, 1 the results. */
  readonly mode = ref(0)
  readonly searching = ref(false)
  readonly history = ref<string[]>([])
  // Each submit's number: only the latest one's replies and end count.
  private readonly searches = latest()

  constructor(private readonly deps: HomeSearchDeps = appDeps) { super() }

  protected override onInit(): void {
    this.history.value = readHistory(SPUtil.getAllHistory())
  }

  onSubmitted(text: string): void {
    if (text === '') {
      this.deps.toast('请输入搜索内容')
      return
    }
    this.keyword.value = text
    this.searching.value = true
    this._handleHistorySearch(text)
    void this._loadData()
  }

  private writeHistory(): void {
    void SPUtil.setAllHistory(this.history.value.length ? JSON.stringify(this.history.value) : '')
  }

  _handleHistorySearch(text: string): void {
    this.history.value = [text, ...this.history.value.filter((t) => t !== text)]
    this.writeHistory()
  }

  async _loadData(): Promise<void> {
    const isLatest = this.searches.next()
    const keyword = this.keyword.value
    this.mode.value = 1
    // A new keyword's results replace the last one's, found or not.
    this.courses.value = []
    this.papers.value = []
    const live = () => isLatest() && !this.isClosed
    let failed = false
    const search = async <T>(what: string, load: () => Promise<T[]>, keep: (rows: T[]) => void) => {
      try {
        const rows = await load()
        if (live()) keep(rows)
      } catch (e) {
        debugLog(`the ${what} search failed`, e)
        failed = true
      }
    }
    await Promise.all([
      search('course', () => this.deps.likeQueryCourseList(keyword), (rows) => { this.courses.value = rows }),
      search('paper', () => this.deps.likeQueryExamList(keyword), (rows) => { this.papers.value = rows }),
    ])
    if (!live()) return
    this.searching.value = false
    if (failed) this.deps.toast('搜索失败，请检查网络后重试')
  }

  onHistoryClick(text: string): void {
    this.input.value = text
    this.onSubmitted(text)
  }

  onDeleteHistory(text: string): void {
    this.history.value = this.history.value.filter((t) => t !== text)
    this.writeHistory()
  }

  clearHistory(): void {
    this.history.value = []
    this.writeHistory()
  }

  onClearInput(): void {
    this.mode.value = 0
    this.keyword.value = ''
    this.input.value = ''
  }

  /** True when the page should close: in the results a back only returns to the history. */
  onBack(): boolean {
    if (this.mode.value === 1) {
      this.onClearInput()
      return false
    }
    return true
  }
}
