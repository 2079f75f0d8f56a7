import type { InjectionKey, Ref } from 'vue'
import { slot } from '@/base/Slot'

/** What the tabs and other screens need of the main page, which the shell composes. */
export interface MainPageService {
  /** Whether unread notices wait: the tab bars draw a dot. */
  readonly hasUnreadNotice: Readonly<Ref<boolean>>
  /** Counts the unread notices again, as after the messages were read. */
  loadUnreadNotice(): Promise<void>
}

/** The main page hands its unread-notice flag down to the tabs that draw the dot. */
export const unreadNoticeKey: InjectionKey<Readonly<Ref<boolean>>> = Symbol('unreadNotice')

const current = slot<MainPageService | null>(() => null)

/** The main page while it stands; none before the shell started it, or in a screen's own test. */
export function mainPageService(): MainPageService | null {
  return current.get()
}

export function setMainPageService(service: MainPageService | null): void {
  current.set(service)
}
