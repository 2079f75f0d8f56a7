import type { InjectionKey, Ref } from 'vue'

/** The main page hands its unread-notice flag down to the tabs that draw the dot. */
export const unreadNoticeKey: InjectionKey<Readonly<Ref<boolean>>> = Symbol('unreadNotice')
