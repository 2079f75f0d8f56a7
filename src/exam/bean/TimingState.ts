/** The window of a timed exam. */
export enum TimingState {
  /** Inside the window. */
  Timing = 'Timing',
  /** The window is over. */
  End = 'End',
  /** Before the window, or no window known. */
  NotStart = 'NotStart',
}
