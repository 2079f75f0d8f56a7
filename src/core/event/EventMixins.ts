import { getCurrentScope, onScopeDispose } from 'vue'
import type { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { CourseSubjectService } from '@/core/service/CourseSubjectService'
import { AutoSkipEvent, CourseEvent, HomeTabChangeEvent, LiveOrientationEvent, LoginEvent } from './AppEvents'
import type { EventType, Subscription } from './EventBus'
import { EventBusUtils } from './EventBusUtils'

// Subscriptions bound to the life of their host: a screen's setup or a controller's `onInit`
// (both run inside an effect scope). The subscription is cancelled when that scope ends, i.e.
// when the screen is unmounted or the controller closed.

/** Subscribes for as long as the current screen or controller lives. */
export function useEvent<E extends object>(type: EventType<E>, callback: (event: E) => void): Subscription {
  if (!getCurrentScope()) {
    throw new Error('event subscriptions need a host: call from a screen\'s setup or a controller\'s onInit')
  }
  const sub = EventBusUtils.on(type, callback)
  onScopeDispose(() => sub.cancel())
  return sub
}

/** Every sign-in state change (controllers: main, video tab, me tab, paper detail). */
export function useLoginEvent(onLoginListen: (event: LoginEvent) => void): Subscription {
  return useEvent(LoginEvent, onLoginListen)
}

/**
 * For screens that show the selected category: called at once with the selected category (none
 * when nothing is stored), then with each newly chosen one.
 */
export function useCourseCategoryChange(onCourseChange: (category: CourserCategoryBean | undefined) => void): Subscription {
  onCourseChange(CourseSubjectService.instance.selected.value)
  return useEvent(CourseEvent, (e) => onCourseChange(e.category))
}

/**
 * For controllers that compare a new category with the one they show: returns the selected
 * category's id (for the host to keep), then reports each newly chosen category.
 */
export function useCourseCategoryChangeListener(onCourseChange: (category: CourserCategoryBean) => void): string | undefined {
  const id = CourseSubjectService.instance.selected.value?.subjectId
  useEvent(CourseEvent, (e) => onCourseChange(e.category))
  return id
}

export function useHomeTabChangeEvent(onHomeTabChangeEvent: (index: number) => void): Subscription {
  return useEvent(HomeTabChangeEvent, (e) => onHomeTabChangeEvent(e.index))
}

export function useAutoSkipNextEvent(jumpNext: () => void): Subscription {
  return useEvent(AutoSkipEvent, () => jumpNext())
}

export function useLiveOrientationEvent(onOrientationChange: (event: LiveOrientationEvent) => void): Subscription {
  return useEvent(LiveOrientationEvent, onOrientationChange)
}
