import { RefreshController } from './RefreshController'

/** The paging state of a list screen; each host decides when to advance `page`. */
export interface ListViewLoadData {
  /** The page the next request asks for; pages count from 1. */
  page: number
  pageSize: number
  readonly refreshController: RefreshController
}

// TypeScript requires exactly this constructor signature of a mixin's base.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T = object> = abstract new (...args: any[]) => T

/** Adds list-paging state to a controller class: page 1, 10 rows a page, a refresh controller. */
export function ListViewLoadDataMixin<TBase extends Constructor>(Base: TBase) {
  abstract class WithListViewLoadData extends Base implements ListViewLoadData {
    page = 1
    pageSize = 10
    readonly refreshController = new RefreshController()
  }
  return WithListViewLoadData
}
