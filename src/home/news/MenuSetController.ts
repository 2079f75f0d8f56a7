import { ref, shallowRef } from 'vue'
import type { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { Controller } from '@/core/state/Controller'
import { SPUtil } from '@/core/storage/SPUtil'
import { debugLog } from '@/base/debugLog'
import { CourseApi } from '@/video/api/CourseApi'
import { columnList, columnText, FIXED_COLUMNS, type NewsColumn } from './newsColumns'

/** Where the category tree comes from; tests give their own. */
export interface MenuSetDeps {
  loadCourseList(): Promise<CourserCategoryBean[]>
}

const appDeps: MenuSetDeps = { loadCourseList: () => CourseApi.loadCourseList() }

function lastIndexOf(columns: readonly NewsColumn[], subjectId: string | undefined): number {
  return columns.map((c) => c.subjectId).lastIndexOf(subjectId ?? '')
}

// The fixed head and the chosen category can never be removed.
const HEAD = FIXED_COLUMNS.length + 1

/** The column settings: edits stay in memory until "完成" stores them. */
export class MenuSetController extends Controller {
  readonly columns = ref<NewsColumn[]>([])
  readonly tree = shallowRef<CourserCategoryBean[] | undefined>(undefined)
  readonly editing = ref(false)
  /** The open top category; -1 for none. */
  readonly expanded = ref(0)
  // How many columns the news page will find stored when it reloads.
  private storedCount = HEAD

  constructor(private readonly deps: MenuSetDeps = appDeps) { super() }

  protected override onInit(): void {
    void this.loadUserSelectedItems()
    void this.loadProjectCourseListData()
  }

  async loadUserSelectedItems(): Promise<void> {
    const stored = await SPUtil.getUserCourseList()
    this.columns.value = columnList(stored, SPUtil.getCourseCategory())
    this.storedCount = this.columns.value.length
  }

  async loadProjectCourseListData(): Promise<void> {
    try {
      this.tree.value = await this.deps.loadCourseList()
    } catch (e) {
      debugLog('the category tree did not load', e)
      this.tree.value = []
    }
  }

  /** Whether a tile carries the delete badge. */
  canDelete(position: number): boolean {
    if (!this.editing.value) return false
    const id = this.columns.value[position]?.subjectId
    return lastIndexOf(this.columns.value, id) >= HEAD
  }

  /** Whether a child category carries the add badge. */
  canAdd(category: CourserCategoryBean): boolean {
    return this.editing.value && !this.columns.value.some((c) => c.subjectId === (category.subjectId ?? ''))
  }

  menuSectionItemDelete(subjectId: string): void {
    const at = lastIndexOf(this.columns.value, subjectId)
    if (at < HEAD) return
    this.columns.value = this.columns.value.filter((_, i) => i !== at)
  }

  onItemClick(category: CourserCategoryBean): void {
    if (!this.editing.value) return
    const id = category.subjectId ?? ''
    if (this.columns.value.some((c) => c.subjectId === id)) return
    this.columns.value = [...this.columns.value, { subjectId: id, subjectName: category.subjectName ?? '' }]
  }

  toggleExpanded(index: number): void {
    this.expanded.value = this.expanded.value === index ? -1 : index
  }

  _menuEdit(): void {
    this.editing.value = !this.editing.value
    if (this.editing.value) return
    const texts = this.columns.value.map(columnText)
    const kept = texts.length >= HEAD ? texts.slice(HEAD) : texts
    void SPUtil.setUserCourseList(kept)
    this.storedCount = this.columns.value.length
  }

  /** The tab a tapped tile asks for: one the news page will find after it reloads, else the first. */
  tilePosition(position: number): number {
    return position < this.storedCount ? position : 0
  }
}
