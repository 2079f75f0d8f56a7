import { asMap } from '@/core/bean/JsonReader'
import { EduUser } from '@/core/bean/EduUser'
import { LoginUserBean } from '@/core/bean/LoginUserBean'
import { ValidateModel } from '@/account/bean/ValidateModel'
import { AppHttp } from '@/core/net/AppHttp'
import type { HttpResponse } from '@/core/net/HttpResponse'

export type SmsPath = 'lg/getLoginSmsCode' | 'lg/getRsetpasCode' | 'lg/getRegisterSmsCode'

const post = (path: string, queryParameters?: Record<string, unknown>, data?: unknown) =>
  AppHttp.client.post(path, { queryParameters, data })

/** The sign-in record put in place of the reply's data; a reply that is no object fails. */
export function withLoginUser(res: HttpResponse): HttpResponse<LoginUserBean> | HttpResponse {
  return res.ok ? res.withData(LoginUserBean.fromJson(asMap(res.data, 'data'))) : res
}

/** 1 "qq", 2 "weixin", anything else "apple". */
export function thirdTypeWord(type: number): 'qq' | 'weixin' | 'apple' {
  return type === 1 ? 'qq' : type === 2 ? 'weixin' : 'apple'
}

// Account deletion, binding and unbinding yield a flag in the catalogue, while the settings screens
// also tell the user why the server refused. One request each serves both: these send it and hand
// back the whole outcome (as `AccountApi.sendBindThird` and so on); the catalogue's wrappers reduce it to `ok`.

/** Deletes the signed-in account. */
function sendDeregistion(): Promise<HttpResponse> {
  return post('front/edu-user/login-past/cancelEduUser')
}

/** Ties an outside identity to the account: 1 QQ, 2 WeChat, anything else Apple. */
function sendBindThird(openId: string, type: number): Promise<HttpResponse> {
  return post('front/edu-user/bindThird', { openID: openId, thirdType: thirdTypeWord(type) })
}

function sendUnbindThird(type: number): Promise<HttpResponse> {
  return post('front/edu-user/unBindThird', { thirdType: thirdTypeWord(type) })
}

// The profile editors tell the user why a change was refused, so they too send through these.

function sendNickname(showName: string, userId: string): Promise<HttpResponse> {
  return post('front/edu-user/login-past/modifyEduUserAccountOrShowName', { showName, userId })
}

function sendAvatar(picImg: string, userId: string): Promise<HttpResponse> {
  return post('front/edu-user/login-past/modifyEduUserImg', { picImg, userId })
}

function sendMailCode(): Promise<HttpResponse> {
  return post('front/edu-user/login-past/getEmailCode', { type: 0 })
}

function sendVerifyOldMail(code: string): Promise<HttpResponse> {
  return post('front/edu-user/login-past/phoneVerification', { type: 0, code })
}

/** The server takes the address under both keys. */
function sendNewMailCode(email: string): Promise<HttpResponse> {
  return post('front/edu-user/login-past/getNewMobileCode', { type: 0, email, mobile: email })
}

function sendBindMail(code: string, email: string): Promise<HttpResponse> {
  return post('front/edu-user/login-past/bindingEmail', { email, code })
}

/** Feedback, whose refusal tells the user why (the text's length); `imgUrl` null: no picture. */
function sendUserFeedback(userId: string, content: string, type: number, imgUrl: string | null): Promise<HttpResponse> {
  return post('front/edu-feedback/login-past/saveEduFeedback', undefined, { content, imgUrl, userId, type })
}

/** The server's own words for a refusal, or a plain fallback (never the error kind's name). */
export function refusalMessage(res: HttpResponse, fallback: string): string {
  const m = res.error?.givenMessage
  return m && m.trim() !== '' ? m : fallback
}

/** Sign-in, codes, outside identities and the user's profile. */
export const AccountApi = {
  sendDeregistion,
  sendBindThird,
  sendUnbindThird,
  sendNickname,
  sendAvatar,
  sendMailCode,
  sendVerifyOldMail,
  sendNewMailCode,
  sendBindMail,
  sendUserFeedback,

  async logIn(username: string, password: string): Promise<HttpResponse> {
    return withLoginUser(await post('lg/loginX', { username, password }))
  },

  /** `data` is the sign-in record as JSON; the caller decodes it. */
  phoneLogin(mobile: string, code: string): Promise<HttpResponse> {
    return post('lg/loginByCode', { mobile, code })
  },

  /** `mobile` comes scrambled by the caller. */
  sendSms(mobile: string, path: SmsPath): Promise<HttpResponse> {
    return post(path, undefined, { mobile })
  },

  /** `ok` means the number is registered. */
  checkUserMobileValid(mobile: string): Promise<HttpResponse> {
    return post('lg/testMobileIfExist', { mobile })
  },

  /** The image code; none when the call failed. The one GET of the catalogue. */
  async getValidateInfo(): Promise<ValidateModel | undefined> {
    const res = await AppHttp.client.get('captchaImage')
    return res.ok ? ValidateModel.fromJson(asMap(res.data, 'data')) : undefined
  },

  thirdLogin(openId: string, thirdType: string): Promise<HttpResponse> {
    return post('front/thirdparty/login', { openID: openId, thirdType })
  },

  /** Fails with code 555 when the number needs an SMS code. */
  thirdLoginBingMobile(openId: string, thirdType: string, mobile: string, password: string): Promise<HttpResponse> {
    return post('front/thirdparty/binding', { openId, thirdType, password, mobile })
  },

  thirdRegistAccount(openId: string, thirdType: string, mobile: string, code: string, password: string): Promise<HttpResponse> {
    return post('front/thirdparty/register', { openId, thirdType, password, mobile, code })
  },

  /** The number as typed, not scrambled. */
  sendThirdBindAuthCode(mobile: string): Promise<HttpResponse> {
    return post('lg/getRegisterSmsCode', { mobile })
  },

  reSetPassWord(mobile: string, code: string, password: string): Promise<HttpResponse> {
    return post('lg/passRsetpas', { mobile, code, password })
  },

  /** Fails when the call fails. */
  async getLoginUserInfo(userid: string): Promise<EduUser> {
    const res = await post('front/edu-user/login-past/getEduUser', { userid })
    return EduUser.fromJson(asMap(res.data, 'data'))
  },

  /** True when the server took the choice. */
  async saveCourseCategory(userid: string, subjectJson: string): Promise<boolean> {
    return (await post('front/edu-user/login-past/editUserSubject', { userid, subjectJson })).ok
  },

  async bindThirdAccount(openId: string, type: number): Promise<boolean> {
    return (await sendBindThird(openId, type)).ok
  },

  async unbindThirdAccount(type: number): Promise<boolean> {
    return (await sendUnbindThird(type)).ok
  },

  async deregistionAccount(): Promise<boolean> {
    return (await sendDeregistion()).ok
  },

  async updateUserNickname(showName: string, userId: string): Promise<boolean> {
    return (await sendNickname(showName, userId)).ok
  },

  /** `picImg`: a built-in avatar name, "userhead_1" to "userhead_9". */
  async updateUserAvatar(picImg: string, userId: string): Promise<boolean> {
    return (await sendAvatar(picImg, userId)).ok
  },

  /** `photoUrl`: the object key of the uploaded face photo. */
  addFaceImage(photoUrl: string): Promise<HttpResponse> {
    return post('front/edu-user/login-past/UploadPhotos', { photoUrl })
  },

  async bindUserMail(code: string, email: string): Promise<boolean> {
    return (await sendBindMail(code, email)).ok
  },

  async verifyOldMailAuthCode(code: string): Promise<boolean> {
    return (await sendVerifyOldMail(code)).ok
  },

  async getUpdateNewMailAuthCode(email: string): Promise<void> {
    await sendNewMailCode(email)
  },

  async getUpdateMailAuthCode(): Promise<void> {
    await sendMailCode()
  },

  /** `imgUrl` null: the feedback has no picture. */
  async submitUserFeedback(userId: string, content: string, type: number, imgUrl: string | null): Promise<boolean> {
    return (await sendUserFeedback(userId, content, type, imgUrl)).ok
  },
}
