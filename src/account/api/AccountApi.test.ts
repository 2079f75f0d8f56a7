/*
 * Checks the account, profile and site wrappers against a local recording server. A table states
 * for each call the request it must send, the reply to serve and what the caller must receive on
 * success and on failure, and `catalogueTable` is handed these rows. The cases after it cover what
 * a row does not express, such as malformed replies, absent parts and addresses built without a
 * call. One server, with its paths derived from the rows, is shared by the whole file and reset
 * before each test. The last two blocks work on hand-made `HttpResponse` values and send no
 * requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { AccountApi } from '@/account/api/AccountApi'
import { SiteApi } from '@/account/api/SiteApi'
import { ListQuery } from '@/core/api/ListQuery'
import { LoginApi } from './LoginApi'
import { refusalMessage } from './AccountApi'
import { BadRequestException } from '@/core/net/HttpException'
import { RecordingServer } from '@/test/RecordingServer'
import { catalogueTable, isNothing, isResponse, isTrue, type CatalogueRow } from '@/test/CatalogueTable'
import { LoginUserBean } from '@/core/bean/LoginUserBean'
import { EduUser } from '@/core/bean/EduUser'
import { ValidateModel } from '@/account/bean/ValidateModel'
import { AppInfo } from '@/core/bean/AppInfo'
import { HttpResponse } from '@/core/net/HttpResponse'
import { UserCustomerBean } from '@/account/bean/UserCustomerBean'

/**
 * A sign-in reply shared by several rows. `logIn` and `visitorLogin` must turn it into a
 * `LoginUserBean`, while `phoneLogin` and the two third-party calls that bind or register an
 * account are checked against the plain record. `getLoginUserInfo` is served just the inner
 * `eduUser` part.
 */
const record = { eduUser: { userId: 'u1', userName: 'zhang', mobile: '13800000000' }, token: 'tok' }
/**
 * Both site wrappers post to this one path and differ in the `type` they ask for, so a test that
 * changes the answer here affects either of them.
 */
const PROFILE = 'front/edu-website-profile/getEduWebsiteProfile'

/**
 * Goes from the response to the bean and on to the nested user, so data passed through as a plain
 * object fails at the `LoginUserBean` check even though its fields would match.
 */
const signedIn = (v: unknown) => {
  expect(v).toBeInstanceOf(HttpResponse)
  const data = (v as HttpResponse).data
  expect(data).toBeInstanceOf(LoginUserBean)
  expect((data as LoginUserBean).token).toBe('tok')
  expect((data as LoginUserBean).eduUser?.userName).toBe('zhang')
}

/**
 * The `query` column holds the encoded text, in form style: the password "a b&c" must go out as
 * "a+b%26c", since a bare "&" would start another parameter. Parameter spelling differs by
 * endpoint and has to be kept: `thirdLogin` sends "openID" but `thirdLoginBingMobile` "openId",
 * and `getLoginUserInfo` sends "userid" but `updateUserNickname` "userId". `sendSms` puts the
 * number into the JSON body and leaves the query empty, while `sendThirdBindAuthCode` posts to one
 * of the same paths with the number in the query.
 */
const rows: CatalogueRow[] = [
  { name: 'logIn', call: () => AccountApi.logIn('13800000000', 'a b&c'), path: 'lg/loginX', query: 'username=13800000000&password=a+b%26c', reply: record, success: signedIn, failure: 'response' },
  { name: 'phoneLogin', call: () => AccountApi.phoneLogin('13800000000', '123456'), path: 'lg/loginByCode', query: 'mobile=13800000000&code=123456', reply: record, success: isResponse(record), failure: 'response' },
  { name: 'LoginApi.visitorLogin', call: () => LoginApi.visitorLogin('dev-1'), path: 'lg/IosLogin', query: 'username=dev-1', reply: record, success: signedIn, failure: 'response' },
  { name: 'sendSms (sign-in)', call: () => AccountApi.sendSms('scrambled', 'lg/getLoginSmsCode'), path: 'lg/getLoginSmsCode', query: '', body: { mobile: 'scrambled' }, success: isResponse(null), failure: 'response' },
  { name: 'sendSms (reset)', call: () => AccountApi.sendSms('scrambled', 'lg/getRsetpasCode'), path: 'lg/getRsetpasCode', query: '', body: { mobile: 'scrambled' }, success: isResponse(null), failure: 'response' },
  { name: 'sendSms (registration)', call: () => AccountApi.sendSms('scrambled', 'lg/getRegisterSmsCode'), path: 'lg/getRegisterSmsCode', query: '', body: { mobile: 'scrambled' }, success: isResponse(null), failure: 'response' },
  { name: 'checkUserMobileValid', call: () => AccountApi.checkUserMobileValid('13800000000'), path: 'lg/testMobileIfExist', query: 'mobile=13800000000', reply: true, success: isResponse(true), failure: 'response' },
  {
    name: 'getValidateInfo', call: () => AccountApi.getValidateInfo(), method: 'GET', path: 'captchaImage', query: '',
    reply: { enable: true, uuid: 'u-1', img: 'aW1n', code: 'AB12' },
    // The caller gets the model itself and not a response around it. This is the one row that
    // names a method, because the captcha is read with GET; the server setup below makes the same
    // exception for its path.
    success: (v) => { expect(v).toBeInstanceOf(ValidateModel); expect((v as ValidateModel).code).toBe('AB12') }, failure: 'none',
  },
  { name: 'thirdLogin', call: () => AccountApi.thirdLogin('union 1', 'weixin'), path: 'front/thirdparty/login', query: 'openID=union+1&thirdType=weixin', reply: { ifReg: '1' }, success: isResponse({ ifReg: '1' }), failure: 'response' },
  { name: 'thirdLoginBingMobile', call: () => AccountApi.thirdLoginBingMobile('o1', 'qq', '13800000000', 'pw1234'), path: 'front/thirdparty/binding', query: 'openId=o1&thirdType=qq&password=pw1234&mobile=13800000000', reply: record, success: isResponse(record), failure: 'response' },
  { name: 'thirdRegistAccount', call: () => AccountApi.thirdRegistAccount('o1', 'weixin', '13800000000', '1234', 'pw1234'), path: 'front/thirdparty/register', query: 'openId=o1&thirdType=weixin&password=pw1234&mobile=13800000000&code=1234', reply: record, success: isResponse(record), failure: 'response' },
  { name: 'sendThirdBindAuthCode', call: () => AccountApi.sendThirdBindAuthCode('13800000000'), path: 'lg/getRegisterSmsCode', query: 'mobile=13800000000', success: isResponse(null), failure: 'response' },
  { name: 'reSetPassWord', call: () => AccountApi.reSetPassWord('13800000000', '123456', 'newpw1'), path: 'lg/passRsetpas', query: 'mobile=13800000000&code=123456&password=newpw1', success: isResponse(null), failure: 'response' },
  {
    name: 'getLoginUserInfo', call: () => AccountApi.getLoginUserInfo('u1'), path: 'front/edu-user/login-past/getEduUser', query: 'userid=u1', reply: record.eduUser,
    // Here too the bean comes back without a response around it. With no response to carry a
    // refusal, the row expects "fails", where the sign-in rows above expect "response".
    success: (v) => { expect(v).toBeInstanceOf(EduUser); expect((v as EduUser).mobile).toBe('13800000000') }, failure: 'fails',
  },
  { name: 'saveCourseCategory', call: () => AccountApi.saveCourseCategory('u1', '1111'), path: 'front/edu-user/login-past/editUserSubject', query: 'userid=u1&subjectJson=1111', success: isTrue, failure: 'ok' },
  { name: 'bindThirdAccount (1 is QQ)', call: () => AccountApi.bindThirdAccount('o1', 1), path: 'front/edu-user/bindThird', query: 'openID=o1&thirdType=qq', success: isTrue, failure: 'ok' },
  { name: 'bindThirdAccount (2 is WeChat)', call: () => AccountApi.bindThirdAccount('o1', 2), path: 'front/edu-user/bindThird', query: 'openID=o1&thirdType=weixin', success: isTrue, failure: 'ok' },
  { name: 'bindThirdAccount (3 is Apple)', call: () => AccountApi.bindThirdAccount('o1', 3), path: 'front/edu-user/bindThird', query: 'openID=o1&thirdType=apple', success: isTrue, failure: 'ok' },
  { name: 'bindThirdAccount (0 is Apple)', call: () => AccountApi.bindThirdAccount('o1', 0), path: 'front/edu-user/bindThird', query: 'openID=o1&thirdType=apple', success: isTrue, failure: 'ok' },
  { name: 'unbindThirdAccount (QQ)', call: () => AccountApi.unbindThirdAccount(1), path: 'front/edu-user/unBindThird', query: 'thirdType=qq', success: isTrue, failure: 'ok' },
  { name: 'unbindThirdAccount (WeChat)', call: () => AccountApi.unbindThirdAccount(2), path: 'front/edu-user/unBindThird', query: 'thirdType=weixin', success: isTrue, failure: 'ok' },
  { name: 'deregistionAccount', call: () => AccountApi.deregistionAccount(), path: 'front/edu-user/login-past/cancelEduUser', query: '', success: isTrue, failure: 'ok' },
  // The same requests with their whole outcome, for screens that show why the server refused.
  { name: 'sendBindThird', call: () => AccountApi.sendBindThird('o1', 2), path: 'front/edu-user/bindThird', query: 'openID=o1&thirdType=weixin', success: isResponse(null), failure: 'response' },
  { name: 'sendUnbindThird', call: () => AccountApi.sendUnbindThird(1), path: 'front/edu-user/unBindThird', query: 'thirdType=qq', success: isResponse(null), failure: 'response' },
  { name: 'sendDeregistion', call: () => AccountApi.sendDeregistion(), path: 'front/edu-user/login-past/cancelEduUser', query: '', success: isResponse(null), failure: 'response' },
  { name: 'updateUserNickname', call: () => AccountApi.updateUserNickname('小 澄', 'u1'), path: 'front/edu-user/login-past/modifyEduUserAccountOrShowName', query: 'showName=%E5%B0%8F+%E6%BE%84&userId=u1', success: isTrue, failure: 'ok' },
  { name: 'updateUserAvatar', call: () => AccountApi.updateUserAvatar('userhead_3', 'u1'), path: 'front/edu-user/login-past/modifyEduUserImg', query: 'picImg=userhead_3&userId=u1', success: isTrue, failure: 'ok' },
  { name: 'addFaceImage', call: () => AccountApi.addFaceImage('faceDetect/1718000000000123456.jpg'), path: 'front/edu-user/login-past/UploadPhotos', query: 'photoUrl=faceDetect%2F1718000000000123456.jpg', success: isResponse(null), failure: 'response' },
  { name: 'bindUserMail', call: () => AccountApi.bindUserMail('123456', 'a@b.cn'), path: 'front/edu-user/login-past/bindingEmail', query: 'email=a%40b.cn&code=123456', success: isTrue, failure: 'ok' },
  { name: 'verifyOldMailAuthCode', call: () => AccountApi.verifyOldMailAuthCode('123456'), path: 'front/edu-user/login-past/phoneVerification', query: 'type=0&code=123456', success: isTrue, failure: 'ok' },
  { name: 'getUpdateNewMailAuthCode', call: () => AccountApi.getUpdateNewMailAuthCode('a@b.cn'), path: 'front/edu-user/login-past/getNewMobileCode', query: 'type=0&email=a%40b.cn&mobile=a%40b.cn', success: isNothing, failure: 'no value' },
  { name: 'getUpdateMailAuthCode', call: () => AccountApi.getUpdateMailAuthCode(), path: 'front/edu-user/login-past/getEmailCode', query: 'type=0', success: isNothing, failure: 'no value' },
  { name: 'sendNickname', call: () => AccountApi.sendNickname('小澄', 'u1'), path: 'front/edu-user/login-past/modifyEduUserAccountOrShowName', query: 'showName=%E5%B0%8F%E6%BE%84&userId=u1', success: isResponse(null), failure: 'response' },
  { name: 'sendAvatar', call: () => AccountApi.sendAvatar('userhead_3', 'u1'), path: 'front/edu-user/login-past/modifyEduUserImg', query: 'picImg=userhead_3&userId=u1', success: isResponse(null), failure: 'response' },
  { name: 'sendMailCode', call: () => AccountApi.sendMailCode(), path: 'front/edu-user/login-past/getEmailCode', query: 'type=0', success: isResponse(null), failure: 'response' },
  { name: 'sendVerifyOldMail', call: () => AccountApi.sendVerifyOldMail('123456'), path: 'front/edu-user/login-past/phoneVerification', query: 'type=0&code=123456', success: isResponse(null), failure: 'response' },
  { name: 'sendNewMailCode', call: () => AccountApi.sendNewMailCode('a@b.cn'), path: 'front/edu-user/login-past/getNewMobileCode', query: 'type=0&email=a%40b.cn&mobile=a%40b.cn', success: isResponse(null), failure: 'response' },
  { name: 'sendBindMail', call: () => AccountApi.sendBindMail('123456', 'a@b.cn'), path: 'front/edu-user/login-past/bindingEmail', query: 'email=a%40b.cn&code=123456', success: isResponse(null), failure: 'response' },
  {
    name: 'submitUserFeedback', call: () => AccountApi.submitUserFeedback('u1', '卡顿', 2, 'feedback/1.jpg'), path: 'front/edu-feedback/login-past/saveEduFeedback', query: '',
    body: { content: '卡顿', imgUrl: 'feedback/1.jpg', userId: 'u1', type: 2 }, success: isTrue, failure: 'ok',
  },
  {
    name: 'sendUserFeedback', call: () => AccountApi.sendUserFeedback('u1', '卡顿', 0, null), path: 'front/edu-feedback/login-past/saveEduFeedback', query: '',
    body: { content: '卡顿', imgUrl: null, userId: 'u1', type: 0 }, success: isResponse(null), failure: 'response',
  },
  {
    name: 'submitUserFeedback without a picture', call: () => AccountApi.submitUserFeedback('u1', '   ', 3, null), path: 'front/edu-feedback/login-past/saveEduFeedback', query: '',
    body: { content: '   ', imgUrl: null, userId: 'u1', type: 3 }, success: isTrue, failure: 'ok',
  },
  {
    name: 'getUserCustomerCenterInfo', call: () => SiteApi.getUserCustomerCenterInfo(), path: PROFILE, query: 'type=web', reply: { web: { onlineImageUrl: 'web/qr.png', phone: '400-810-6699' } },
    // The bean is built from the "web" part and not from the whole reply: `phone` lies one level
    // down in the served data but directly on the bean.
    success: (v) => { expect(v).toBeInstanceOf(UserCustomerBean); expect((v as UserCustomerBean).phone).toBe('400-810-6699') }, failure: 'fails',
  },
  {
    name: 'checkAppVersion', call: () => SiteApi.checkAppVersion(), path: PROFILE, query: 'type=appAboutUs', reply: { id: '3', type: 'appAboutUs', appAboutUs: { android_version: '1.0.1' } },
    // Unlike the row above, the whole reply becomes the bean. The version therefore sits in the
    // nested record that bears the same name as the requested type, at
    // `appAboutUs.android_version`.
    success: (v) => { expect(v).toBeInstanceOf(AppInfo); expect((v as AppInfo).appAboutUs?.android_version).toBe('1.0.1') }, failure: 'none',
  },
]

let server: RecordingServer
// Several rows share a path, for instance the four `bindThirdAccount` rows, so the Set reduces
// them to one registration per path. The method is chosen from the path and not from the row: a
// new row that reads with GET needs its path added to this condition as well as its own `method`.
beforeAll(async () => { server = await RecordingServer.start([...new Set(rows.map((r) => r.path))].map((path) => ({ path, method: path === 'captchaImage' ? 'GET' : 'POST' }))) })
afterAll(() => server.close())
beforeEach(() => server.reset())

// The server is passed as a function because this line runs while the tests are being collected,
// before `beforeAll` has assigned the variable. Passing `server` directly would hand over
// undefined.
catalogueTable('account, profile and site wrappers', () => server, rows)

describe('account wrappers, further cases', () => {
  it.each([
    ['logIn', () => AccountApi.logIn('a', 'b'), 'lg/loginX'],
    ['LoginApi.visitorLogin', () => LoginApi.visitorLogin('d'), 'lg/IosLogin'],
  ])('%s fails on a sign-in reply that is no object', async (_n, call, path) => {
    // A reply that succeeds but carries a bare string cannot become a `LoginUserBean`, so the
    // promise rejects. That differs from a refusal by the server, which the table expects to
    // arrive as a response; callers of these two wrappers have to handle both ways.
    server.answer(path, 'text')
    await expect(call()).rejects.toBeInstanceOf(Error)
  })

  // A missing "web" and a null one count alike as no contacts and must not throw. A refused call
  // is a different matter: the table lists it as "fails" for this wrapper.
  it.each([
    ['absent', {}],
    ['null', { web: null }],
  ])('getUserCustomerCenterInfo answers none when "web" is %s', async (_n, data) => {
    server.answer(PROFILE, data)
    expect(await SiteApi.getUserCustomerCenterInfo()).toBeUndefined()
  })

  it('checkAppVersion asks on the absolute address and answers none when refused', async () => {
    server.refuse(PROFILE)
    // A refusal gives undefined here, so a failed version check looks to the caller like having no
    // version record and needs no catch.
    expect(await SiteApi.checkAppVersion()).toBeUndefined()
    // The path is appended to the base with nothing in between, so the base has to bring its own
    // trailing slash.
    expect(SiteApi.appUpdateUrl()).toBe(`${server.local.apiBase}${PROFILE}`)
    // The query is kept apart from the address, so code that uses `appUpdateUrl` has to send these
    // parameters along with it.
    expect(SiteApi.appUpdateParams()).toEqual({ type: 'appAboutUs' })
  })
})

describe('refusalMessage', () => {
  // The second column is the message of the refusal, the third the text to show. Two spaces count
  // as no message: they give "注销失败", the fallback passed in by the caller, and not an empty
  // notice.
  it.each([
    ['the server\'s words', '账号存在未完成的订单', '账号存在未完成的订单'],
    ['the fallback for a blank message', '  ', '注销失败'],
    ['the fallback for a refusal without a message, not the error\'s kind', '', '注销失败'],
  ])('gives %s', (_n, msg, expected) => {
    expect(refusalMessage(HttpResponse.failure(new BadRequestException(msg, 500)), '注销失败')).toBe(expected)
  })

  // A successful response holds no error to read a message from, so this pins that its absence
  // leads to the fallback and not to an exception.
  it('gives the fallback when there is no error', () => {
    expect(refusalMessage(HttpResponse.success(null), '注销失败')).toBe('注销失败')
  })
})

describe('the paging helpers', () => {
  it('start a list query with the page and ten rows', () => {
    // Comparing the entries as a list fixes their order as well as their values: `current` comes
    // before `size`. Page 3 is passed on unchanged, with no shift to a count from zero.
    expect(Object.entries(ListQuery.generatorListQuery(3))).toEqual([['current', 3], ['size', 10]])
  })

  // Keeps a failed call apart from an empty list: the first gives undefined, the second []. A
  // screen can thus tell a load that went wrong from one that found nothing. The cast lets a plain
  // Error stand where the type asks for a more specific one.
  it.each([
    ['a failed call', HttpResponse.failure(new Error('x') as never), undefined],
    ['a list', HttpResponse.success([{ code: 'A' }, { code: 'B' }]), ['A', 'B']],
    ['an empty list', HttpResponse.success([]), []],
  ])('getDataList of %s', (_n, res, codes) => {
    // `ValidateModel` serves merely as a handy bean with a `code` field; the helper takes the
    // converter as an argument and applies it to the items, so A and B come back in their order.
    const got = ListQuery.getDataList(res, ValidateModel.fromJson)
    // The optional call leaves undefined as it is, so the failed case is compared with undefined
    // and not with an empty array.
    expect(got?.map((m) => m.code)).toEqual(codes)
  })

  it('getDataList fails on data that is no list', () => {
    // Data of the wrong shape throws and is not taken for an empty list, unlike the failed call
    // above. The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => ListQuery.getDataList(HttpResponse.success({}), ValidateModel.fromJson)).toThrow()
  })
})
