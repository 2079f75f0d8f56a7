import type { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import type { LoginEvent } from '@/core/event/AppEvents'
import type { Subscription } from '@/core/event/EventBus'
import { useCourseCategoryChangeListener, useLoginEvent } from '@/core/event/EventMixins'
import { SPUtil } from '@/core/storage/SPUtil'
import { Controller } from './Controller'

/** Base of the page controllers: knows who the stored user is. */
export abstract class BaseController extends Controller {
  /** The stored user's id, read afresh at every call; none without a stored profile. */
  static get storedUserId(): string | undefined {
    return SPUtil.getStoredUserId()
  }

  static get storedUserPhone(): string | undefined {
    return SPUtil.getUserBean()?.eduUser?.mobile
  }

  get getUserId(): string | undefined { return BaseController.storedUserId }

  get getUserPhone(): string | undefined { return BaseController.storedUserPhone }

  /** Every `LoginEvent` until this controller closes. */
  protected listenLogin(onLoginListen: (event: LoginEvent) => void): Subscription {
    if (this.isClosed) return { cancel() {} }
    return this.run(() => useLoginEvent(onLoginListen))
  }

  /** Each newly chosen category until this controller closes; returns the stored category's id. */
  protected listenCourseCategory(onCourseChange: (category: CourserCategoryBean) => void): string | undefined {
    if (this.isClosed) return undefined
    return this.run(() => useCourseCategoryChangeListener(onCourseChange))
  }
}
