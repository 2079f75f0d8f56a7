import { Comment, defineComponent, Fragment, h, type PropType, type VNode } from 'vue'
import { ViewState } from '@/core/state/ViewState'
import RetryRefresh from './RetryRefresh.vue'
import ViewStateEmptyWidget2 from './ViewStateEmptyWidget2.vue'
import ViewStateLoadingWidget from './ViewStateLoadingWidget.vue'

/** Whether slot output draws something (a false `v-if` leaves only a comment). */
function draws(nodes: VNode[] | undefined): nodes is VNode[] {
  return (nodes ?? []).some((n) => {
    if (n.type === Comment) return false
    if (n.type === Fragment) return draws(n.children as VNode[])
    return true
  })
}

/**
 * Draws a screen body for its view state: the default slot on success, the `loading` slot (or
 * the stock loading view) while loading, the `empty` slot (or the stock empty view) when empty
 * or failed. Given `retry`, the empty and failed bodies load again when pulled down, and a failure
 * says so (with a button) instead of drawing the empty body.
 */
export default defineComponent({
  name: 'CustomStateView',
  props: {
    viewState: { type: String as PropType<ViewState>, required: true },
    retry: { type: Function as PropType<() => unknown>, default: undefined },
    /** Where the failed view's picture sits, as the empty body's own top space. */
    failedTopSpace: { type: Number, default: 180 },
  },
  setup(props, { slots }) {
    return () => {
      switch (props.viewState) {
        case ViewState.success:
          return slots.default?.()
        case ViewState.loading: {
          const nodes = slots.loading?.()
          return draws(nodes) ? nodes : h(ViewStateLoadingWidget)
        }
        default: {
          const nodes = slots.empty?.()
          const body = () => draws(nodes) ? nodes : h(ViewStateEmptyWidget2, { topSpace: 180, text: '内容正在赶来的路上' })
          if (!props.retry) return body()
          return h(RetryRefresh, { failed: props.viewState === ViewState.error, retry: props.retry, topSpace: props.failedTopSpace }, body)
        }
      }
    }
  },
})
