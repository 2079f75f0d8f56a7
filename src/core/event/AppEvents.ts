import type { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { fireEvent } from './EventBus'

export type LoginState = 'login_success' | 'token_invalid' | 'clear_login_state'

/** Sign-in state changed. */
export class LoginEvent {
  static readonly loginSuccess = 'login_success'
  static readonly tokenInvalid = 'token_invalid'
  static readonly clearLoginState = 'clear_login_state'
  constructor(readonly state: LoginState) {}
  static fire(state: LoginState): void { fireEvent(new LoginEvent(state)) }
}

/** The stored user record changed. */
export class UserInfoEvent {
  static fire(): void { fireEvent(new UserInfoEvent()) }
}

/** A new course category was chosen. */
export class CourseEvent {
  constructor(readonly category: CourserCategoryBean) {}
  static fire(category: CourserCategoryBean): void { fireEvent(new CourseEvent(category)) }
}

/** The main page switched to this tab (0 home, 1 video, 2 live, 3 exam, 4 me). */
export class HomeTabChangeEvent {
  constructor(readonly index: number) {}
  static fire(index: number): void { fireEvent(new HomeTabChangeEvent(index)) }
}

/** Asks the main page to switch to this tab. */
export class HomeTabJumpEvent {
  constructor(readonly index: number) {}
  static fire(index: number): void { fireEvent(new HomeTabJumpEvent(index)) }
}

/** The level and subject of the stored category have been worked out. */
export class CourseSubjectLevelEvent {
  static fire(): void { fireEvent(new CourseSubjectLevelEvent()) }
}

/** The notices were loaded. */
export class NoticeEvent {
  static fire(): void { fireEvent(new NoticeEvent()) }
}

/** One tick of a timed exam's countdown. */
export class ExamTimeEvent {
  constructor(readonly remainingSeconds: number) {}
  static fire(remainingSeconds: number): void { fireEvent(new ExamTimeEvent(remainingSeconds)) }
}

/** A result report was left. */
export class ExamReportEvent {
  static fire(): void { fireEvent(new ExamReportEvent()) }
}

/** Go on to the next question. */
export class AutoSkipEvent {
  static fire(): void { fireEvent(new AutoSkipEvent()) }
}

export type ScreenOrientation = 'portrait' | 'landscape'

/** The replay player's orientation changed. */
export class LiveOrientationEvent {
  static readonly delayMs = 800
  constructor(readonly orientation: ScreenOrientation) {}

  /** Puts the event on the bus 800 ms from now; nothing cancels it. */
  static fire(orientation: ScreenOrientation): void {
    setTimeout(() => fireEvent(new LiveOrientationEvent(orientation)), LiveOrientationEvent.delayMs)
  }
}
