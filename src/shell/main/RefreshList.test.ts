// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { List, PullRefresh } from 'vant'
import { IndicatorResult, RefreshController } from '@/core/state/RefreshController'
import RefreshList from '@/core/widgets/RefreshList.vue'
import RetryRefresh from '@/core/widgets/RetryRefresh.vue'
import { mainRefreshTexts } from './mainRefreshTexts'
import { lastUpdatedLine, setRefreshTexts } from '@/core/widgets/refreshTexts'

// Lists stand above the main page, which has set the app-wide texts.
beforeAll(() => setRefreshTexts(mainRefreshTexts))

/**
 * The test keeps the same controller that the list gets as a prop, so it can finish what the list
 * starts. The Vant components are registered under the names the template uses.
 */
function mountList(props: Record<string, unknown> = {}) {
  const controller = new RefreshController()
  const w = mount(RefreshList, {
    props: { controller, ...props },
    slots: { default: '<p>rows</p>' },
    global: { components: { VanPullRefresh: PullRefresh, VanList: List } },
  })
  // `head` and `foot` look the component up at each call, so a footer that was never rendered can
  // be asked for with `exists()`.
  return { w, controller, head: () => w.findComponent(PullRefresh), foot: () => w.findComponent(List) }
}

describe('RefreshList', () => {
  it('starts a refresh when pulled and leaves finishing it to the controller', async () => {
    const { w, controller, head } = mountList()
    // A pull is imitated by the two events Vant sends: the model turns true, then the refresh is
    // announced.
    head().vm.$emit('update:modelValue', true)
    head().vm.$emit('refresh')
    await w.vm.$nextTick()
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(head().props('modelValue')).toBe(true)
    controller.finishRefresh(IndicatorResult.fail)
    await w.vm.$nextTick()
    // Vant's `PullRefresh` has one text for a finished refresh, so the failure wording also
    // arrives through `successText`.
    expect(head().props()).toMatchObject({ modelValue: false, successText: '刷新失败' })
  })

  // Each row pairs a result with the `List` props it must become. `finished` and `error` both stop
  // Vant from asking for more, but only `finished` means the end of the data.
  it.each([
    [IndicatorResult.success, { finished: false, error: false }],
    [IndicatorResult.noMore, { finished: true, error: false, finishedText: '没有更多' }],
    [IndicatorResult.fail, { finished: false, error: true, errorText: '失败了' }],
  ])('shows a load-more reported as %s in its footer', async (result, footer) => {
    const { w, controller, foot } = mountList()
    foot().vm.$emit('update:loading', true)
    foot().vm.$emit('load')
    await w.vm.$nextTick()
    expect(w.emitted('load')).toHaveLength(1)
    // The emitted `load` does not finish anything by itself; loading stays true until `finishLoad`
    // below.
    expect(foot().props('loading')).toBe(true)
    controller.finishLoad(result)
    await w.vm.$nextTick()
    expect(foot().props()).toMatchObject({ loading: false, ...footer })
  })

  it('lets a failed load-more be tried again by the next touch', async () => {
    const { w, controller, foot } = mountList()
    controller.finishLoad(IndicatorResult.fail)
    await w.vm.$nextTick()
    // The touch alone returns the footer from its failed state to idle, which clears the way for
    // another load.
    await foot().trigger('touchstart')
    expect(controller.footer.value).toBe('idle')
  })

  it('can go without pull-down and without load-more', () => {
    const { w, head, foot } = mountList({ enablePullDown: false, enablePullUp: false })
    expect(head().props('disabled')).toBe(true)
    // Without load-more the `List` is left out altogether, while pull-down is merely disabled; the
    // rows must show without either wrapper's help.
    expect(foot().exists()).toBe(false)
    expect(w.text()).toContain('rows')
  })
})

describe('lastUpdatedLine', () => {
  it.each([
    [new Date(2024, 4, 1, 9, 5), '最后更新于 09:05'],
    [new Date(2024, 4, 1, 23, 59), '最后更新于 23:59'],
    [null, ''],
  ])('for %s reads "%s"', (at, line) => {
    // `%T` becomes hours and minutes, both padded to two digits, so 9:05 reads `09:05`. With no
    // update yet the whole line is empty, not just the time.
    expect(lastUpdatedLine('最后更新于 %T', at)).toBe(line)
  })
})

describe('RetryRefresh', () => {
  it('pulls with the app-wide texts, as the lists do', () => {
    const w = mount(RetryRefresh, {
      props: { failed: true, retry: () => undefined },
      global: { components: { VanPullRefresh: PullRefresh } },
    })
    // No texts are passed in the props, so these can only come from the app-wide setting made in
    // `beforeAll`.
    expect(w.findComponent(PullRefresh).props()).toMatchObject({ pullingText: '下拉刷新', loosingText: '松开开始刷新数据', loadingText: '刷新中...' })
  })
})
