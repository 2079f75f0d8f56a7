/*
 * Wraps the share widget in a bottom sheet and presents both as one dismissible overlay route.
 */
import { defineComponent, h } from 'vue'
import BottomSheet from './BottomSheet.vue'
import ShareWidget from './ShareWidget.vue'
import { presentForResult } from './presentOverlay'

const ShareSheet = defineComponent({
  name: 'ShareSheet',
  props: { link: { type: String, required: true }, title: { type: String, required: true } },
  emits: ['finish'],
  setup(props, { emit }) {
    // Closing by the sheet or by the widget ends in this one event, which presentForResult
    // receives as onFinish and answers by unmounting the overlay.
    const close = (): void => emit('finish')
    return () => h(BottomSheet, { onFinish: close }, () => h(ShareWidget, { link: props.link, title: props.title, onClose: close }))
  },
})

/** Opens the share sheet for a web page; returns at once. */
export function showShareDialog(title: string, link: string): void {
  void presentForResult<void>(ShareSheet, { title, link }, { dismissible: true })
}
