import { ref } from 'vue'

/** How a refresh or a load-more ended, as its owner reports it. */
export enum IndicatorResult {
  success = 'success',
  fail = 'fail',
  noMore = 'noMore',
}

export type FooterState = 'idle' | 'noMore' | 'failed'

/**
 * Drives a pull-to-refresh list's header and footer. The list only starts a refresh or a
 * load-more; ending it is left to whoever loads the rows (`finishRefresh`, `finishLoad`).
 */
export class RefreshController {
  readonly refreshing = ref(false)
  /** The last refresh's outcome, shown by the header as it closes. */
  readonly refreshResult = ref<IndicatorResult | null>(null)
  readonly loading = ref(false)
  /** After "no more" no further page is asked for until the list is refreshed. */
  readonly footer = ref<FooterState>('idle')
  readonly lastUpdated = ref<Date | null>(null)

  /** The user pulled the list down. */
  beginRefresh(): void {
    this.refreshing.value = true
    this.footer.value = 'idle'
  }

  /** The user scrolled to the end of the list. */
  beginLoad(): void {
    this.loading.value = true
  }

  finishRefresh(result: IndicatorResult = IndicatorResult.success): void {
    // The outcome first: the header reads it as it closes.
    this.refreshResult.value = result
    this.refreshing.value = false
    if (result !== IndicatorResult.fail) this.lastUpdated.value = new Date()
  }

  finishLoad(result: IndicatorResult = IndicatorResult.success): void {
    this.loading.value = false
    this.footer.value = result === IndicatorResult.noMore ? 'noMore' : result === IndicatorResult.fail ? 'failed' : 'idle'
  }

  /** Lets the footer ask for pages again (after "no more" or a failure). */
  resetFooter(): void {
    this.footer.value = 'idle'
  }
}
