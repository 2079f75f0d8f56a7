import Big from 'big.js'
import { ref, shallowRef } from 'vue'
import { hideLoading, showLoading, toast } from '@/core/dialog/toasts'
import type { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { Controller } from '@/core/state/Controller'
import { ViewState } from '@/core/state/ViewState'
import { SPUtil } from '@/core/storage/SPUtil'
import { debugLog } from '@/base/debugLog'
import { ThrottleUtil } from '@/core/utils/ThrottleUtil'
import { ExamApi } from '@/exam/api/ExamApi'
import { CourseApi } from '@/video/api/CourseApi'
import { ChapterVIPOrderConfirmPage, type ChapterVipSubjectSelectArgs } from './chapterVipRoutes'

export interface ChapterVipSelectDeps {
  getSubjects(parentId: string): Promise<CourserCategoryBean[]>
  loadCourseList(): Promise<CourserCategoryBean[]>
  storedCategory(): CourserCategoryBean | undefined
  toOrderConfirm(picked: CourserCategoryBean[]): Promise<unknown>
  showLoading(): void
  hideLoading(): void
  toast(text: string): void
}

const appDeps: ChapterVipSelectDeps = {
  getSubjects: (id) => ExamApi.getSubjects(id),
  loadCourseList: () => CourseApi.loadCourseList(),
  storedCategory: () => SPUtil.getCourseCategory(),
  toOrderConfirm: (picked) => ChapterVIPOrderConfirmPage.to(picked),
  showLoading: () => showLoading(),
  hideLoading,
  toast,
}

const DAY_MS = 86_400_000

/** The membership's end: exactly 365 days from `now` (not one calendar year), as "YYYY-MM-DD". */
export function membershipEndDate(now: Date): string {
  const d = new Date(now.getTime() + 365 * DAY_MS)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/** A total as shown: "0" for nothing, otherwise without trailing zeros. */
export function priceText(n: number): string {
  return new Big(n).toString()
}

/** The top or second-level node of the tree with this id; deeper levels are not searched. */
export function findSubjectId(id: string | undefined, categories: readonly CourserCategoryBean[]): CourserCategoryBean | undefined {
  for (const top of categories) {
    if (top.subjectId === id) return top
    const hit = top.sysSubjects?.find((c) => c.subjectId === id)
    if (hit) return hit
  }
  return undefined
}

/** The subjects of a course category on offer, their picked total, and the way to the order. */
export class ChapterVipSubjectSelectController extends Controller {
  readonly viewState = ref(ViewState.loading)
  readonly subjectGroups = shallowRef<CourserCategoryBean[]>([])
  readonly totalPrice = ref(0)
  readonly selectedCount = ref(0)
  /** Bumped when the picks change, so the chips redraw (the flags live in plain beans). */
  readonly picks = ref(0)
  /** Busy from a tap on "立即开通" until the order page has closed: one tap, one order page. */
  readonly opening = new ThrottleUtil()
  readonly subjectId: string
  readonly parentSubjectName: string

  constructor(args: Partial<ChapterVipSubjectSelectArgs>, private readonly deps: ChapterVipSelectDeps = appDeps) {
    super()
    this.subjectId = args.subjectId ?? ''
    this.parentSubjectName = args.parentSubjectName ?? ''
  }

  protected override onReady(): Promise<void> {
    return this.loadData()
  }

  async loadData(): Promise<void> {
    let list: CourserCategoryBean[]
    try {
      list = await this.deps.getSubjects(this.subjectId)
    } catch (e) {
      // The reply did not decode: nothing to offer.
      debugLog('membership subjects failed', e)
      list = []
    }
    if (this.isClosed) return
    if (list.length === 0) {
      this.viewState.value = ViewState.empty
      return
    }
    this.subjectGroups.value = [...(list[0]!.sysSubjects ?? [])]
    this.viewState.value = ViewState.success
  }

  toggle(subject: CourserCategoryBean): void {
    subject.isSelected = !subject.isSelected
    this.calculateTotalPrice()
  }

  get pickedSubjects(): CourserCategoryBean[] {
    return this.subjectGroups.value.flatMap((g) => (g.sysSubjects ?? []).filter((s) => s.isSelected))
  }

  /** Sums the picked prices as exact decimals, so 0.1 + 0.2 is 0.3. */
  calculateTotalPrice(): void {
    let sum = new Big(0)
    let count = 0
    for (const s of this.pickedSubjects) {
      sum = sum.plus(new Big(s.subjectPrice ?? 0))
      count++
    }
    this.totalPrice.value = sum.toNumber()
    this.selectedCount.value = count
    this.picks.value++
  }

  toOrderConfirmPage(): Promise<void> {
    return this.opening.whileBusy(() => this.openOrderConfirm()).then(() => undefined)
  }

  private async openOrderConfirm(): Promise<void> {
    const picked = this.pickedSubjects
    if (picked.length === 0) {
      this.deps.toast('请选择科目')
      return
    }
    this.deps.showLoading()
    try {
      const stored = this.deps.storedCategory()
      if (stored === undefined) throw new Error('no course category is stored')
      const tree = await this.deps.loadCourseList()
      const found = findSubjectId(stored.subjectId, tree)
      const top = found === undefined ? undefined : tree.find((t) => t.subjectId === found.parentId)
      if (top === undefined) throw new Error(`the course category ${stored.subjectId ?? ''} has no top category`)
      this.deps.hideLoading()
      setDeepSubjectName(`${top.subjectName ?? ''}-${stored.subjectName ?? ''}`, this.subjectGroups.value, picked)
      if (this.isClosed) return
      await this.deps.toOrderConfirm(picked)
    } catch (e) {
      debugLog('the membership order could not be prepared', e)
    } finally {
      this.deps.hideLoading()
    }
  }
}

/** Each picked subject is named by its place: the prefix and the name of the node above it. */
function setDeepSubjectName(prefix: string, nodes: readonly CourserCategoryBean[], picked: readonly CourserCategoryBean[]): void {
  for (const node of nodes) {
    for (const s of picked) if (s.parentId !== undefined && s.parentId === node.subjectId) s.deepSubjectName = `${prefix}-${node.subjectName ?? ''}`
    if (node.sysSubjects) setDeepSubjectName(prefix, node.sysSubjects, picked)
  }
}
