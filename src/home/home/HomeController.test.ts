/*
 * Drives the home tab's controller through its loads with mocked requests: the first load, a
 * refresh, a change of category, a failing section and a load sent before the controller exists.
 * The selected category lives in a shared service that is replaced before each test, and changing
 * it there is what makes a running controller load again. A separate table checks how the device
 * maker's name is matched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { HomeBannerBean } from '@/home/bean/HomeBannerBean'
import { HomeCourseBean } from '@/core/bean/HomeCourseBean'
import { HomeInfomationBean } from '@/home/bean/HomeInfomationBean'
import { AppSettings } from '@/base/AppSettings'
import { CourseSubjectService } from '@/core/service/CourseSubjectService'
import { FakeCourseSubjectApi } from '@/test/categoryFixture'
import { registry } from '@/core/state/Registry'
import { ViewState } from '@/core/state/ViewState'
import { SPUtil } from '@/core/storage/SPUtil'
import { DeviceInfoUtil } from '@/platform/appinfo/DeviceInfoUtil'
import { setPlatformInfo } from '@/platform/appinfo/PackageInfo'
import { LiveListBean } from '@/live/bean/LiveListBean'
import { HomeController, type HomeDeps } from './HomeController'

const category = (subjectId: string) => CourserCategoryBean.fromJson({ subjectId, subjectName: `c${subjectId}` })
const course = (courseId: string) => HomeCourseBean.fromJson({ courseId })
const article = (articleId: string) => HomeInfomationBean.fromJson({ articleId })

/**
 * Course and article ids carry the category they were requested for, so "c-7" in a result proves
 * which request filled it. `over` swaps single loaders for one test.
 */
function deps(over: Partial<HomeDeps> = {}): HomeDeps {
  return {
    loadHomeBannerList: vi.fn(async () => [new HomeBannerBean('b/1.png'), new HomeBannerBean(''), new HomeBannerBean()]),
    loadHomeCourseList: vi.fn(async (id: string) => [course(`c-${id}`)]),
    loadInformationPageList: vi.fn(async (id: string) => [article(`n-${id}`)]),
    loadHomeLiveData: vi.fn(async () => [LiveListBean.fromJson({ id: 1 }), LiveListBean.fromJson({ id: 2 })]),
    isHuaWeiDevice: vi.fn(async () => true),
    ...over,
  }
}

/**
 * init only starts the load, so the helper waits for the success state before a test reads any
 * section.
 */
async function started(d: HomeDeps) {
  const c = new HomeController(d).init()
  await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.success))
  return c
}

beforeEach(() => {
  // The service must be registered with a category before a controller starts, because the first
  // load takes its subject id from there.
  const service = registry().put(CourseSubjectService, new CourseSubjectService(new FakeCourseSubjectApi()))
  service.selected.value = category('7')
})

describe('HomeController', () => {
  it('loads the selected category, completes banner addresses and finishes the pull', async () => {
    const d = deps()
    const c = await started(d)
    expect(d.loadHomeCourseList).toHaveBeenCalledWith('7')
    expect(d.loadInformationPageList).toHaveBeenCalledWith('7')
    // Only a banner with a path gets the image host in front; an empty and a missing path both end
    // as an empty string.
    expect(c.banners.map((b) => b.imagesUrl)).toEqual([`${AppSettings.imageHost}b/1.png`, '', ''])
    expect(c.courses.map((x) => x.courseId)).toEqual(['c-7'])
    expect(c.news.map((x) => x.articleId)).toEqual(['n-7'])
    expect(c.lives).toHaveLength(2)
    expect(c.showTrial.value).toBe(true)
    expect(c.refreshController.refreshing.value).toBe(false)
    expect(c.refreshController.refreshResult.value).toBe('success')
  })

  it('shows no trial card to a signed-in user', async () => {
    // Stored before the controller starts, so the first load already finds a signed-in user.
    await SPUtil.setUserBean(JSON.stringify({ eduUser: { userId: 'u1' }, token: 't' }))
    const c = await started(deps())
    expect(c.showTrial.value).toBe(false)
  })

  it('asks for no courses while recommendations are off, keeping the ones held', async () => {
    const d = deps()
    const c = await started(d)
    // Switched off after the first load, so the call count stays at 1 and the list from that load
    // remains.
    SPUtil.setRecommendCourse(false)
    await c.onRefresh()
    expect(d.loadHomeCourseList).toHaveBeenCalledTimes(1)
    expect(c.courses.map((x) => x.courseId)).toEqual(['c-7'])
  })

  it('a new category shows the spinner and an earlier reply never overwrites the later category', async () => {
    // Keeps the resolver of category 8's course request, so its reply can be released after
    // category 9 is already on screen.
    let releaseOld: (v: HomeCourseBean[]) => void = () => {}
    const d = deps({
      loadHomeCourseList: vi.fn((id: string) => id === '8'
        ? new Promise<HomeCourseBean[]>((r) => { releaseOld = r })
        : Promise.resolve([course(`c-${id}`)])),
    })
    const c = await started(d)
    CourseSubjectService.instance.selected.value = category('8')
    // Checked without awaiting: selecting a category sets the spinner synchronously.
    expect(c.viewState.value).toBe(ViewState.loading)
    CourseSubjectService.instance.selected.value = category('9')
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.success))
    expect(c.courses.map((x) => x.courseId)).toEqual(['c-9'])
    releaseOld([course('c-8')])
    // Three article requests, one for each of the categories 7, 8 and 9. The extra microtask below
    // gives the late reply a chance to land before the courses are checked again.
    await vi.waitFor(() => expect(d.loadInformationPageList).toHaveBeenCalledTimes(3))
    await Promise.resolve()
    expect(c.courses.map((x) => x.courseId)).toEqual(['c-9'])
  })

  it('a failing load still ends the spinner and the pull; that section is left empty', async () => {
    const c = await started(deps({ loadHomeBannerList: vi.fn(async () => { throw new Error('bad reply') }) }))
    expect(c.banners).toEqual([])
    expect(c.news).toHaveLength(1)
    expect(c.refreshController.refreshing.value).toBe(false)
  })
})

describe('DeviceInfoUtil.isHuaWeiDevice', () => {
  // Case is ignored but the whole name has to match, so "huawei2" fails; a missing maker counts as
  // no match.
  it.each([
    ['HUAWEI', true], ['huawei', true], ['Hw', true], ['hw', true],
    ['HONOR', false], ['huawei2', false], ['', false], [null, false],
  ])('%s gives %s', async (maker, expected) => {
    setPlatformInfo({ packageInfo: async () => ({ versionName: '1', buildNumber: '1' }), manufacturer: async () => maker })
    expect(await DeviceInfoUtil.isHuaWeiDevice()).toBe(expected)
  })
})

describe('the first load sent ahead of the tab', () => {
  it('is taken by the first load instead of new requests, which still starts at the spinner; later loads ask again', async () => {
    const d = deps()
    HomeController.startFirstLoad(d)
    expect(d.loadHomeCourseList).toHaveBeenCalledWith('7')
    const c = new HomeController(d).init()
    expect(c.viewState.value).toBe(ViewState.loading)
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.success))
    expect(c.courses.map((x) => x.courseId)).toEqual(['c-7'])
    // One call each: startFirstLoad made it, and init took the pending results instead of asking
    // again.
    for (const load of [d.loadHomeBannerList, d.loadHomeCourseList, d.loadInformationPageList, d.loadHomeLiveData, d.isHuaWeiDevice]) {
      expect(load).toHaveBeenCalledTimes(1)
    }
    await c.onRefresh()
    expect(d.loadInformationPageList).toHaveBeenCalledTimes(2)
  })

  it('is not taken for another category, and a failure in it reaches the load that takes it', async () => {
    const d = deps({ loadHomeBannerList: vi.fn(async () => { throw new Error('bad reply') }) })
    HomeController.startFirstLoad(d)
    // The early load was sent for category 7, so the controller leaves it and requests everything
    // for 8.
    CourseSubjectService.instance.selected.value = category('8')
    const c = await started(d)
    expect(d.loadInformationPageList).toHaveBeenLastCalledWith('8')
    expect(c.news.map((x) => x.articleId)).toEqual(['n-8'])

    // Category 8 is still selected, so this early load matches and is taken. Its banner failure
    // travels with it: one banner call, no banners, and the articles still shown.
    const e = deps({ loadHomeBannerList: vi.fn(async () => { throw new Error('bad reply') }) })
    HomeController.startFirstLoad(e)
    const taken = await started(e)
    expect(e.loadHomeBannerList).toHaveBeenCalledTimes(1)
    expect(taken.banners).toEqual([])
    expect(taken.news.map((x) => x.articleId)).toEqual(['n-8'])
  })
})
