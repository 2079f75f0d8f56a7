import { AccountApi } from '@/account/api/AccountApi'

/** The calls of the profile pages; tests hand in their own. */
export type ProfileApi = Pick<typeof AccountApi,
  'getLoginUserInfo' | 'sendAvatar' | 'sendNickname' | 'sendMailCode' | 'sendVerifyOldMail' | 'sendNewMailCode' | 'sendBindMail'>

export const appProfileApi: ProfileApi = AccountApi
