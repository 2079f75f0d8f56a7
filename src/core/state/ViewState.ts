/** What a screen that loads data shows; the value is the state's text form. */
export enum ViewState {
  loading = 'ViewState.loading',
  success = 'ViewState.success',
  empty = 'ViewState.empty',
  error = 'ViewState.error',
}
