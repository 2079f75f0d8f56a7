import { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { asMap } from '@/core/bean/JsonReader'
import type { LoginUserBean } from '@/core/bean/LoginUserBean'
import { LoginEvent, UserInfoEvent } from '@/core/event/AppEvents'
import { CourseSubjectService } from '@/core/service/CourseSubjectService'
import { SubjectService } from '@/core/service/SubjectService'
import { SPUtil } from '@/core/storage/SPUtil'
import { toast } from '@/core/dialog/toasts'
import { debugLog } from '@/base/debugLog'

export const LOGIN_SUCCESS_TEXT = '登录成功'

/** The category the profile saved, or none when its text is empty or cannot be read as one. */
function profileCategory(subjectMsg: string): CourserCategoryBean | undefined {
  if (subjectMsg === '') return undefined
  try {
    return CourserCategoryBean.fromJson(asMap(JSON.parse(subjectMsg) as unknown, 'subjectMsg'))
  } catch (e) {
    debugLog('the saved subject is unreadable', e)
    // The user record is already written; a saved subject the app cannot read falls back to the
    // category on this device rather than leaving the sign-in half done.
    return undefined
  }
}

/** The one step every sign-in road ends in. */
export const LoginUtil = {
  /**
   * Stores the user and the login flag, restores the category the user saved on the server (or
   * the one stored here; a choice of this user that never reached the server is posted again and
   * kept instead), and tells the app: CourseEvent when a category was restored, then
   * LoginEvent "login_success" and UserInfoEvent, then the toast. Everything has happened when it
   * returns; the store's writes finish in the background.
   */
  sendLoginEvent(user: LoginUserBean): void {
    void SPUtil.setUserBean(JSON.stringify(user.toJson()))
    void SPUtil.setUserLogin()
    const courses = CourseSubjectService.instance
    // A choice of this user that never reached the server is newer than the one the server holds.
    const resent = courses.resendUnposted(user.eduUser?.userId)
    const subjectMsg = user.eduUser?.subjectMsg
    if (!resent && subjectMsg !== undefined) {
      const category = profileCategory(subjectMsg) ?? courses.selected.value
      if (category !== undefined) {
        // Not posted: the server is where this choice came from.
        void courses.update(category, false, true)
        SubjectService.instance.refreshWidget()
      }
    }
    LoginEvent.fire(LoginEvent.loginSuccess)
    UserInfoEvent.fire()
    toast(LOGIN_SUCCESS_TEXT)
  },
}
