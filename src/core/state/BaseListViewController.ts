import { shallowRef } from 'vue'
import { Controller } from './Controller'
import { ListViewLoadDataMixin } from './ListViewLoadDataMixin'

/** A controller of one paged list: paging state and the observable rows. */
export abstract class BaseListViewController<T> extends ListViewLoadDataMixin(Controller) {
  /** Replaced, not mutated, so the screen redraws. */
  readonly items = shallowRef<T[]>([])
}
