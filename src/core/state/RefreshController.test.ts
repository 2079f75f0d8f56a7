/*
 * Exercises RefreshController by itself, with the test playing both the list that begins a refresh
 * or load-more and the owner that finishes it. Outcomes are read back from its refs.
 */
import { describe, expect, it } from 'vitest'
import { IndicatorResult, RefreshController } from './RefreshController'

describe('RefreshController', () => {
  it('keeps a refresh running until its owner finishes it', () => {
    const r = new RefreshController()
    r.beginRefresh()
    expect(r.refreshing.value).toBe(true)
    r.finishRefresh(IndicatorResult.fail)
    // The timestamp is set only for an outcome other than fail, so it is still null after this
    // first round.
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
    // Finishing a refresh does not reopen the footer; the next beginRefresh does, before any rows
    // have arrived.
    r.finishRefresh()
    expect(r.footer.value).toBe('noMore')
    r.beginRefresh()
    expect(r.footer.value).toBe('idle')
  })
})
