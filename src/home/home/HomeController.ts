import { ref } from 'vue'
import type { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import type { HomeBannerBean } from '@/home/bean/HomeBannerBean'
import type { HomeCourseBean } from '@/core/bean/HomeCourseBean'
import type { HomeInfomationBean } from '@/home/bean/HomeInfomationBean'
import { useCourseSubjectListener } from '@/core/event/CourseSubjectListenerMixin'
import { CourseSubjectService } from '@/core/service/CourseSubjectService'
import { SPUtil } from '@/core/storage/SPUtil'
import { BaseController } from '@/core/state/BaseController'
import { IndicatorResult, RefreshController } from '@/core/state/RefreshController'
import { ViewState } from '@/core/state/ViewState'
import { slot } from '@/base/Slot'
import { debugLog } from '@/base/debugLog'
import { url } from '@/core/utils/ExtensionString'
import { DeviceInfoUtil } from '@/platform/appinfo/DeviceInfoUtil'
import type { LiveListBean } from '@/live/bean/LiveListBean'
import { CourseApi } from '@/video/api/CourseApi'
import { HomeApi } from '../api/HomeApi'
import { latest } from '@/base/latest'

/** Where the home tab's data comes from; tests give their own. */
export interface HomeDeps {
  loadHomeBannerList(): Promise<HomeBannerBean[]>
  loadHomeCourseList(subjectId: string): Promise<HomeCourseBean[]>
  loadInformationPageList(subjectId: string): Promise<HomeInfomationBean[]>
  loadHomeLiveData(): Promise<LiveListBean[]>
  isHuaWeiDevice(): Promise<boolean>
}

const appDeps: HomeDeps = {
  loadHomeBannerList: () => HomeApi.loadHomeBannerList(),
  loadHomeCourseList: (id) => CourseApi.loadHomeCourseList(id),
  loadInformationPageList: (id) => HomeApi.loadInformationPageList(id),
  loadHomeLiveData: () => HomeApi.loadHomeLiveData(),
  isHuaWeiDevice: () => DeviceInfoUtil.isHuaWeiDevice(),
}

/** The five requests of one load, in flight; `courses` is null while recommendations are off. */
interface HomeLoads {
  hw: Promise<boolean>
  banners: Promise<HomeBannerBean[]>
  courses: Promise<HomeCourseBean[]> | null
  news: Promise<HomeInfomationBean[]>
  lives: Promise<LiveListBean[]>
}

function request(deps: HomeDeps, subjectId: string): HomeLoads {
  const loads: HomeLoads = {
    hw: deps.isHuaWeiDevice(),
    banners: deps.loadHomeBannerList(),
    courses: SPUtil.getRecommendCourse() ? deps.loadHomeCourseList(subjectId) : null,
    news: deps.loadInformationPageList(subjectId),
    lives: deps.loadHomeLiveData(),
  }
  // Started before anyone awaits them: a failure is reported by the load that takes them.
  for (const p of Object.values(loads)) (p as Promise<unknown> | null)?.catch(() => undefined)
  return loads
}

// The first load's requests, started while the splash still waits; the first load takes them.
const firstLoad = slot<{ deps: HomeDeps; subjectId: string; loads: HomeLoads } | null>(() => null)

/** Starts and stops the banner carousel's turning; the carousel view follows `autoplay`. */
export class CarouselController {
  readonly autoplay = ref(true)
  startAutoplay(): void { this.autoplay.value = true }
  stopAutoplay(): void { this.autoplay.value = false }
}

/**
 * The home tab: banners, recommended courses, news and live rooms of the selected category, and
 * whether the trial card is offered. Follows the category selection itself.
 */
export class HomeController extends BaseController {
  readonly viewState = ref(ViewState.loading)
  readonly showTrial = ref(false)
  readonly refreshController = new RefreshController()
  readonly carouselController = new CarouselController()
  /** Bumped at the end of every load: the sections are drawn from the lists below. */
  readonly version = ref(0)
  subjectId: string | undefined
  banners: HomeBannerBean[] = []
  news: HomeInfomationBean[] = []
  courses: HomeCourseBean[] = []
  lives: LiveListBean[] = []
  // Each load's number; a reply of an earlier category never overwrites the current one.
  private readonly loads = latest()

  constructor(private readonly deps: HomeDeps = appDeps) { super() }

  /**
   * Sends the first load's requests for the selected category ahead of the tab, so its content
   * does not wait for the main page to be drawn; the first load of the tab then takes them.
   */
  static startFirstLoad(deps: HomeDeps = appDeps): void {
    const subjectId = CourseSubjectService.instance.selected.value?.subjectId ?? ''
    firstLoad.set({ deps, subjectId, loads: request(deps, subjectId) })
  }

  protected override onInit(): void {
    useCourseSubjectListener((c) => this.onCourseSubjectListener(c))
    this.subjectId = CourseSubjectService.instance.selected.value?.subjectId
    void this._loadData()
  }

  onCourseSubjectListener(category: CourserCategoryBean | undefined): void {
    if (!category) return
    this.subjectId = category.subjectId
    this.viewState.value = ViewState.loading
    void this._loadData()
  }

  onRefresh(): Promise<void> {
    return this._loadData()
  }

  async _loadData(): Promise<void> {
    const isLatest = this.loads.next()
    const subjectId = this.subjectId ?? ''
    const current = () => isLatest() && !this.isClosed
    const guard = async <T>(what: string, load: () => Promise<T>, keep: (v: T) => void) => {
      try {
        const v = await load()
        if (current()) keep(v)
      } catch (e) {
        debugLog(`home ${what} load failed`, e)
      }
    }
    const early = firstLoad.get()
    firstLoad.set(null)
    const loads = early !== null && early.deps === this.deps && early.subjectId === subjectId ? early.loads : request(this.deps, subjectId)
    await Promise.all([
      guard('device', () => loads.hw, (hw) => { this.showTrial.value = hw && !this.getUserId }),
      guard('banner', () => loads.banners, (list) => {
        this.banners = list.map((b) => { b.imagesUrl = b.imagesUrl ? url(b.imagesUrl) : ''; return b })
      }),
      loads.courses ? guard('course', () => loads.courses!, (list) => { this.courses = list }) : Promise.resolve(),
      guard('news', () => loads.news, (list) => { this.news = list }),
      guard('live', () => loads.lives, (list) => { this.lives = [...list] }),
    ])
    if (this.isClosed) return
    // An earlier load that ends late still ends the spinner and the pull, but only the latest sets success.
    if (isLatest()) {
      this.viewState.value = ViewState.success
      this.version.value++
    }
    this.refreshController.finishRefresh(IndicatorResult.success)
  }
}
