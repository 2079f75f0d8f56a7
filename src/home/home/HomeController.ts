import { ref } from 'vue'
import type { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import type { HomeBannerBean } from '@/core/bean/HomeBannerBean'
import type { HomeCourseBean } from '@/core/bean/HomeCourseBean'
import type { HomeInfomationBean } from '@/core/bean/HomeInfomationBean'
import { useCourseSubjectListener } from '@/core/event/CourseSubjectListenerMixin'
import { CourseSubjectService } from '@/core/service/CourseSubjectService'
import { SPUtil } from '@/core/storage/SPUtil'
import { BaseController } from '@/core/state/BaseController'
import { IndicatorResult, RefreshController } from '@/core/state/RefreshController'
import { ViewState } from '@/core/state/ViewState'
import { debugLog } from '@/base/debugLog'
import { url } from '@/core/utils/ExtensionString'
import { DeviceInfoUtil } from '@/platform/appinfo/DeviceInfoUtil'
import type { LiveListBean } from '@/live/bean/LiveListBean'
import { HomeApi } from '../api/HomeApi'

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
  loadHomeCourseList: (id) => HomeApi.loadHomeCourseList(id),
  loadInformationPageList: (id) => HomeApi.loadInformationPageList(id),
  loadHomeLiveData: () => HomeApi.loadHomeLiveData(),
  isHuaWeiDevice: () => DeviceInfoUtil.isHuaWeiDevice(),
}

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
  private generation = 0

  constructor(private readonly deps: HomeDeps = appDeps) { super() }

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
    const gen = ++this.generation
    const subjectId = this.subjectId ?? ''
    const current = () => gen === this.generation && !this.isClosed
    const guard = async <T>(what: string, load: () => Promise<T>, keep: (v: T) => void) => {
      try {
        const v = await load()
        if (current()) keep(v)
      } catch (e) {
        debugLog(`home ${what} load failed`, e)
      }
    }
    await Promise.all([
      guard('device', () => this.deps.isHuaWeiDevice(), (hw) => { this.showTrial.value = hw && !this.getUserId }),
      guard('banner', () => this.deps.loadHomeBannerList(), (list) => {
        this.banners = list.map((b) => { b.imagesUrl = b.imagesUrl ? url(b.imagesUrl) : ''; return b })
      }),
      SPUtil.getRecommendCourse()
        ? guard('course', () => this.deps.loadHomeCourseList(subjectId), (list) => { this.courses = list })
        : Promise.resolve(),
      guard('news', () => this.deps.loadInformationPageList(subjectId), (list) => { this.news = list }),
      guard('live', () => this.deps.loadHomeLiveData(), (list) => { this.lives = [...list] }),
    ])
    if (this.isClosed) return
    // An earlier load that ends late still ends the spinner and the pull, but only the latest sets success.
    if (gen === this.generation) {
      this.viewState.value = ViewState.success
      this.version.value++
    }
    this.refreshController.finishRefresh(IndicatorResult.success)
  }
}
