import type { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { CourseEvent, HomeTabChangeEvent, HomeTabJumpEvent, LoginEvent, UserInfoEvent, type LoginState } from './AppEvents'
import { eventBus, fireEvent, type EventType, type Subscription } from './EventBus'

/** The application bus and the fire functions of the events several screens send. */
export class EventBusUtils {
  static on<E extends object>(type: EventType<E>, callback: (event: E) => void): Subscription {
    return eventBus().on(type, callback)
  }

  static fire(event: object): void {
    fireEvent(event)
  }

  static fireLogin(state: LoginState): void { fireEvent(new LoginEvent(state)) }
  static userInfoUpdate(): void { fireEvent(new UserInfoEvent()) }
  static fireCourse(category: CourserCategoryBean): void { fireEvent(new CourseEvent(category)) }
  static fireHomeTabChangeEvent(index: number): void { fireEvent(new HomeTabChangeEvent(index)) }
  static fireHomeTabJumpEvent(index: number): void { fireEvent(new HomeTabJumpEvent(index)) }

  /** Cancels every subscription; for tests. */
  static resetForTest(): void { eventBus().clear() }
}
