import { Api } from '@/shell/api/Api'

/** The calls of the profile pages; tests hand in their own. */
export type ProfileApi = Pick<typeof Api,
  'getLoginUserInfo' | 'sendAvatar' | 'sendNickname' | 'sendMailCode' | 'sendVerifyOldMail' | 'sendNewMailCode' | 'sendBindMail'>

export const appProfileApi: ProfileApi = Api
