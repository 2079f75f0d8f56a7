/**
 * The phone's status and navigation bars as a full-screen video hides them: hidden in
 * landscape, shown again on the way back to portrait.
 */
export interface SystemBars {
  /** Hides the status bar and the navigation bar. */
  hide(): Promise<void>
  /** Shows both again. */
  show(): Promise<void>
}
