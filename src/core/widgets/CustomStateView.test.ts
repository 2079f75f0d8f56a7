// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import emptyBox from '@/assets/viewstate/empty_box.svg'
import emptyData from '@/assets/viewstate/empty_data.svg'
import { ViewState } from '@/core/state/ViewState'
import CustomStateView from './CustomStateView'
import ViewStateEmptyWidget from './ViewStateEmptyWidget.vue'
import ViewStateEmptyWidget2 from './ViewStateEmptyWidget2.vue'

/**
 * The spinner is stubbed since the tests look only for the role="status" element around it.
 */
const stubs = { 'van-loading': true }

/**
 * Mounts the view with a default slot that is always filled, so "content" in the text means the
 * success branch was taken. Slots are template strings, and a case can add to or replace the
 * default one.
 */
function draw(viewState: ViewState, slots: Record<string, string> = {}) {
  return mount(CustomStateView, {
    props: { viewState },
    slots: { default: '<p>content</p>', ...slots },
    global: { stubs },
  })
}

describe('CustomStateView', () => {
  // The builders that draw nothing use a false v-if, which leaves a comment node in the slot
  // output; such a slot counts as absent and the stock view steps in. The success row passes the
  // other two slots as well, to show that they are ignored.
  it.each([
    ['loading without a builder', ViewState.loading, {}, 'loading'],
    ['loading whose builder draws nothing', ViewState.loading, { loading: '<p v-if="false">x</p>' }, 'loading'],
    ['loading with a builder', ViewState.loading, { loading: '<p>shimmer</p>' }, 'shimmer'],
    ['success', ViewState.success, { loading: '<p>shimmer</p>', empty: '<p>none</p>' }, 'content'],
    ['empty without a builder', ViewState.empty, {}, 'stock empty'],
    ['error without a builder', ViewState.error, {}, 'stock empty'],
    ['empty whose builder draws nothing', ViewState.empty, { empty: '<template v-if="false"><p>x</p></template>' }, 'stock empty'],
    ['error with a builder', ViewState.error, { empty: '<p>none</p>' }, 'none'],
  ])('in %s shows %s', (_label, state, slots, expected) => {
    const w = draw(state, slots)
    // The stock views are recognised by role or component and come first; only a body drawn from a
    // slot is compared by its text.
    const shown =
      w.find('[role="status"]').exists() ? 'loading'
      : w.findComponent(ViewStateEmptyWidget2).exists() ? 'stock empty'
      : w.text()
    expect(shown).toBe(expected)
  })

  it('shows the data picture 180 units below the top with the stock text when failed', () => {
    const empty = draw(ViewState.error).findComponent(ViewStateEmptyWidget2)
    expect(empty.props()).toMatchObject({ topSpace: 180, text: '内容正在赶来的路上' })
    expect(empty.get('img').attributes('src')).toBe(emptyData)
    // Lengths are scaled to the screen width: 180 units come out as 50vw, so the full width is 360
    // units.
    expect(empty.attributes('style')).toContain('padding-top: 50vw')
  })

  it('redraws when the state changes', async () => {
    const w = draw(ViewState.loading)
    await w.setProps({ viewState: ViewState.success })
    expect(w.text()).toBe('content')
  })

  it('has the view-state text forms', () => {
    // Object.values follows the declaration order, so reordering the states breaks this as much as
    // renaming one does.
    expect(Object.values(ViewState)).toEqual(['ViewState.loading', 'ViewState.success', 'ViewState.empty', 'ViewState.error'])
  })
})

describe('CustomStateView with a retry', () => {
  // With a retry the two states part: empty still draws its slot, while error ignores the same
  // slot and shows the failure message. The expected failure text is the message and the button
  // label run together, as text() joins them without a gap.
  it.each([
    [ViewState.empty, '<p>none</p>', 'none'],
    [ViewState.error, '<p>none</p>', '加载失败，请重试重新加载'],
  ])('in %s shows %s and loads again when pulled down', async (state, empty, shown) => {
    const retry = vi.fn()
    const w = mount(CustomStateView, { props: { viewState: state, retry }, slots: { default: '<p>content</p>', empty } })
    expect(w.text()).toBe(shown)
    // The event is emitted on the pull component directly, which stands in for the touch gesture.
    w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    // Lets the promises started by the refresh handler settle before the calls are counted.
    await flushPromises()
    expect(retry).toHaveBeenCalledOnce()
  })

  it('a failure\'s button loads again', async () => {
    const retry = vi.fn()
    const w = mount(CustomStateView, { props: { viewState: ViewState.error, retry } })
    await w.get('button').trigger('click')
    expect(retry).toHaveBeenCalledOnce()
  })
})

describe('stock empty views', () => {
  it('ViewStateEmptyWidget2 draws its text on its background', () => {
    const w = mount(ViewStateEmptyWidget2, { props: { topSpace: 30, text: '没找到相关内容，试试换个关键词吧？', backgroundColor: '#f5f5f5' } })
    expect(w.text()).toBe('没找到相关内容，试试换个关键词吧？')
    // The DOM may give the colour back as written or as rgb(), so both spellings are accepted.
    expect(w.attributes('style')).toMatch(/background: (#f5f5f5|rgb\(245, 245, 245\))/)
  })

  it('ViewStateEmptyWidget2 is white without a background colour', () => {
    const w = mount(ViewStateEmptyWidget2, { props: { topSpace: 0, text: 't' } })
    expect(w.attributes('style')).toMatch(/background: (#ffffff|rgb\(255, 255, 255\))/)
  })

  it('ViewStateEmptyWidget shows the box picture and the stock text', () => {
    const w = mount(ViewStateEmptyWidget)
    expect(w.get('img').attributes('src')).toBe(emptyBox)
    expect(w.text()).toBe('内容正在赶来的路上')
  })
})
