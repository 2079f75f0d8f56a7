/*
 * Covers the paging state that ListViewLoadDataMixin adds, both mixed straight into BaseController
 * and through BaseListViewController, and then the RefreshController each such host owns. The
 * first group builds small concrete controllers and reads their starting values; the second drives
 * begin and finish calls by hand, in the order a list and its loader would make them.
 */
import { describe, expect, it } from 'vitest'
import { BaseController } from './BaseController'
import { BaseListViewController } from './BaseListViewController'
import { ListViewLoadDataMixin } from './ListViewLoadDataMixin'
import { IndicatorResult, RefreshController } from './RefreshController'

/**
 * The class the mixin returns is abstract, so a concrete subclass is needed before anything can be
 * constructed.
 */
class RoomsController extends ListViewLoadDataMixin(BaseController) {}
class PapersController extends BaseListViewController<string> {}

describe('list paging state', () => {
  it.each([
    ['a mixed-in controller', () => new RoomsController()],
    ['a list controller', () => new PapersController()],
  ])('%s starts at page 1 with 10 rows a page and its own refresh controller', (_label, make) => {
    const a = make()
    const b = make()
    expect([a.page, a.pageSize]).toEqual([1, 10])
    expect(a.refreshController).toBeInstanceOf(RefreshController)
    // The mixin's field initialiser runs once per instance; a shared controller would make one
    // list's spinner and footer show on another.
    expect(a.refreshController).not.toBe(b.refreshController)
  })

  it('keeps the base class and its hooks', () => {
    const c = new RoomsController().init()
    expect(c).toBeInstanceOf(BaseController)
    expect(c.getUserId).toBeUndefined()
    c.close()
    expect(c.isClosed).toBe(true)
  })

  it('starts a list controller with no rows', () => {
    expect(new PapersController().items.value).toEqual([])
  })
})

describe('RefreshController', () => {
  it('keeps a refresh running until its owner finishes it', () => {
    const r = new RefreshController()
    r.beginRefresh()
    expect(r.refreshing.value).toBe(true)
    r.finishRefresh(IndicatorResult.fail)
    // A failed refresh records its outcome but leaves lastUpdated alone, hence still null here.
    expect([r.refreshing.value, r.refreshResult.value, r.lastUpdated.value]).toEqual([false, IndicatorResult.fail, null])
    r.beginRefresh()
    r.finishRefresh()
    expect(r.refreshResult.value).toBe(IndicatorResult.success)
    expect(r.lastUpdated.value).toBeInstanceOf(Date)
  })

  it.each([
    [IndicatorResult.success, 'idle'],
    [IndicatorResult.noMore, 'noMore'],
    [IndicatorResult.fail, 'failed'],
  ])('ends a load-more reported as %s with the footer %s', (result, footer) => {
    const r = new RefreshController()
    r.beginLoad()
    expect(r.loading.value).toBe(true)
    r.finishLoad(result)
    expect([r.loading.value, r.footer.value]).toEqual([false, footer])
  })

  it('asks for pages again after "no more" only once the list is refreshed', () => {
    const r = new RefreshController()
    r.beginLoad()
    r.finishLoad(IndicatorResult.noMore)
    // finishRefresh leaves the footer alone; it is beginRefresh that sets it back to idle.
    r.finishRefresh()
    expect(r.footer.value).toBe('noMore')
    r.beginRefresh()
    expect(r.footer.value).toBe('idle')
  })
})
