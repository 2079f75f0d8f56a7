import { SPUtil } from '@/core/storage/SPUtil'
import { Controller } from './Controller'

/** Base of the page controllers: knows who the stored user is. */
export abstract class BaseController extends Controller {
  /** The stored user's id, read afresh at every call; none without a stored profile. */
  static get storedUserId(): string | undefined {
    return SPUtil.getUserBean()?.eduUser?.userId
  }

  static get storedUserPhone(): string | undefined {
    return SPUtil.getUserBean()?.eduUser?.mobile
  }

  get getUserId(): string | undefined { return BaseController.storedUserId }

  get getUserPhone(): string | undefined { return BaseController.storedUserPhone }
}
