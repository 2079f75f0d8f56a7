/*
 * Exercises the demo server's account endpoints over HTTP: codes, password and third-party
 * sign-in, the profile, feedback and photos. Requests go through one helper, and a session is
 * either read from a login reply or opened directly in the server's state. The server runs in the
 * test process, so faking Date moves its clock as well. Tests count on the seeded accounts being
 * as they started, since some change a password or bind an identity. Expected statuses are those
 * of the JSON envelope unless a test reads the response itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_SMS_CODE, SMS_DAILY_LIMIT, SMS_INTERVAL_MS, SMS_CODE_TTL_MS, CAPTCHA_TTL_MS, MAX_PASSWORD_FAILURES, PASSWORD_LOCK_MSG, PASSWORD_WINDOW_MS, scrambleMobile } from './Account.ts'
import { SESSION_TTL_MS } from '../core/DemoState.ts'
import { WECHAT_BOUND_CODE } from './WechatOpen.ts'
import { putOssObject } from './Oss.ts'
import { useDemoServer } from '../testing/useDemoServer.ts'

const demo = useDemoServer()

// Puts the real clock back after a failed test too, so a moved date cannot leak into the next one.
afterEach(() => { vi.useRealTimers() })

interface Envelope { status: number; msg: string; data: Record<string, unknown> | null }
type Session = { username_token: string; login_past_token: string }

/**
 * The session is passed as the headers unchanged, so its two property names are the header names
 * the server reads.
 */
const api = (path: string, query: Record<string, string> = {}, opts: { body?: unknown; session?: Session; method?: string } = {}) =>
  demo.post<Envelope>(path, { query, headers: opts.session, body: opts.body, method: opts.method })

/**
 * The server accepts a token only together with the user name of its session, so both are taken
 * from the same reply.
 */
function sessionOf(e: Envelope): Session {
  const d = e.data as { eduUser: { userName: string }; token: string }
  return { username_token: d.eduUser.userName, login_past_token: d.token }
}

/**
 * Follows the two platform steps: the code buys an access token and an open id, and these two
 * fetch the user record holding the union id. Signing in with that id works only after this
 * exchange.
 */
async function wechatUnionId(code: string): Promise<string> {
  const token = await (await fetch(`${demo.url}/wx/sns/oauth2/access_token?appid=wxdemo0000000001&secret=&code=${code}&grant_type=authorization_code`)).json() as Record<string, string>
  const user = await (await fetch(`${demo.url}/wx/sns/userinfo?access_token=${token.access_token}&openid=${token.openid}`)).json() as Record<string, string>
  return user.unionid!
}

/** The demo QQ platform signs this open id in, as the QQ stand-in does before the app sends it. */
async function qqIssues(openid: string): Promise<void> {
  // Checked here so that a refused authorisation fails at this step and not later as a puzzling
  // sign-in error.
  expect((await api('demo/qq/authorize', {}, { body: { openid } })).status).toBe(200)
}

/**
 * Only Date is faked. Real timers must keep running, because the requests still travel over a real
 * connection. The faked time stands still until a test sets it.
 */
const fakeClock = () => vi.useFakeTimers({ toFake: ['Date'] })

describe('SMS codes', () => {
  it('go to one number once a minute and so many times a day, whatever the page', async () => {
    fakeClock()
    // Months count from 0, so this is 27 December. Starting at eight in the morning leaves room
    // for the one-minute steps before midnight.
    vi.setSystemTime(new Date(2026, 11, 27, 8, 0, 0))
    const send = async (path: string, mobile: string) => (await api(path, {}, { body: { mobile: scrambleMobile(mobile) } })).msg
    expect(await send('lg/getLoginSmsCode', '13800000000')).toBe('验证码已发送')
    // A different page but the same number and minute, so the interval is shared between the
    // pages. The number used next is not held up.
    expect(await send('lg/getRsetpasCode', '13800000000')).toBe('验证码发送过于频繁，请一分钟后再试')
    expect(await send('lg/getLoginSmsCode', '13900000000')).toBe('验证码已发送')
    // Starts at 1 because the first send already counted. The refused one must not count, or the
    // last round here would go over the limit. Each step is exactly the interval, which is enough
    // to send again.
    for (let i = 1; i < SMS_DAILY_LIMIT; i++) {
      vi.setSystemTime(Date.now() + SMS_INTERVAL_MS)
      expect(await send('lg/getLoginSmsCode', '13800000000')).toBe('验证码已发送')
    }
    // Moves past the interval once more, so the refusal can only come from the daily limit.
    vi.setSystemTime(Date.now() + SMS_INTERVAL_MS)
    const refused = await api('lg/getLoginSmsCode', {}, { body: { mobile: scrambleMobile('13800000000') } })
    expect(refused).toMatchObject({ status: 500, msg: '今日验证码发送次数已达上限', data: null })
    // Just 16 hours after the first send the number is free again: the limit follows the calendar
    // day, not the last 24 hours.
    vi.setSystemTime(new Date(2026, 11, 28, 0, 0, 1))
    expect(await send('lg/getLoginSmsCode', '13800000000')).toBe('验证码已发送')
  })

  it('are tied to the number they were sent to and used up once', async () => {
    expect((await api('lg/getLoginSmsCode', {}, { body: { mobile: scrambleMobile('13800000000') } })).status).toBe(200)
    // The code itself is right but was sent to the other number.
    const other = await api('lg/loginByCode', { mobile: '13900000000', code: DEMO_SMS_CODE })
    expect(other.status).not.toBe(200)
    // A wrong guess does not use the code up, since the right one still signs in afterwards.
    const wrong = await api('lg/loginByCode', { mobile: '13800000000', code: '000000' })
    expect(wrong.msg).toBe('验证码错误')
    const right = await api('lg/loginByCode', { mobile: '13800000000', code: DEMO_SMS_CODE })
    expect(right.status).toBe(200)
    expect((right.data as { eduUser: { mobile: string } }).eduUser.mobile).toBe('13800000000')
    // The same call that has just succeeded now fails, because the sign-in consumed the code.
    expect((await api('lg/loginByCode', { mobile: '13800000000', code: DEMO_SMS_CODE })).status).not.toBe(200)
  })

  // The limit is inclusive: a code exactly as old as its lifetime still works, and one millisecond
  // more makes it fail.
  it.each([
    [SMS_CODE_TTL_MS, 200],
    [SMS_CODE_TTL_MS + 1, 500],
  ])('after %i ms the code answers %i', async (age, status) => {
    fakeClock()
    await api('lg/getRsetpasCode', {}, { body: { mobile: scrambleMobile('13900000000') } })
    vi.setSystemTime(Date.now() + age)
    const reset = await api('lg/passRsetpas', { mobile: '13900000000', code: DEMO_SMS_CODE, password: 'abcdef' })
    expect(reset.status).toBe(status)
  })

  it('reset changes the password and ends the old sessions', async () => {
    // Opened before the reset, so its token can show at the end that old sessions were dropped:
    // 502 is the envelope status of an expired login.
    const before = await api('lg/loginX', { username: '13900000000', password: '654321' })
    await api('lg/getRsetpasCode', {}, { body: { mobile: scrambleMobile('13900000000') } })
    await api('lg/passRsetpas', { mobile: '13900000000', code: DEMO_SMS_CODE, password: 'abcdef' })
    expect((await api('lg/loginX', { username: '13900000000', password: '654321' })).status).toBe(500)
    expect((await api('lg/loginX', { username: '13900000000', password: 'abcdef' })).status).toBe(200)
    expect((await api('front/edu-user/login-past/getEduUser', {}, { session: sessionOf(before) })).status).toBe(502)
  })

  // Each case breaks one rule: the first number has an account but is sent in the clear, the
  // second is scrambled but has no account.
  it.each([
    ['a number that is not scrambled', { mobile: '13800000000' }],
    ['an unregistered number for sign-in', { mobile: scrambleMobile('13700000000') }],
  ])('refuses %s', async (_n, body) => {
    expect((await api('lg/getLoginSmsCode', {}, { body })).status).toBe(500)
  })
})

describe('image codes', () => {
  async function captcha(): Promise<{ uuid: string; code: string; img: string }> {
    return (await api('captchaImage', {}, { method: 'GET' })).data as { uuid: string; code: string; img: string }
  }

  it('draw a PNG of their own code per uuid', async () => {
    const a = await captcha()
    const b = await captcha()
    expect(a.uuid).not.toBe(b.uuid)
    // Byte 0 of a PNG signature is not text; bytes 1 to 3 spell the letters compared here.
    expect(Buffer.from(a.img, 'base64').subarray(1, 4).toString('latin1')).toBe('PNG')
    expect(a.code).toMatch(/^[A-Z2-9]{4}$/)
  })

  it('are checked per uuid, case-blind, once', async () => {
    const a = await captcha()
    const b = await captcha()
    const signIn = (c: { uuid: string }, code: string) => api('lg/loginX', { username: '13800000000', password: '123456', uuid: c.uuid, code })
    // Two random codes can coincide, and then b's code would be right for a. ZZZZ serves as the
    // wrong answer in that case, as Z has no glyph in the pictures.
    expect((await signIn(a, b.code === a.code ? 'ZZZZ' : b.code)).msg).toBe('图片验证码错误')
    expect((await signIn(b, b.code.toLowerCase())).status).toBe(200)
    // User name and password are still right, so this message shows that the code was used up by
    // the sign-in before.
    expect((await signIn(b, b.code)).msg).toBe('图片验证码错误')
  })

  it('expire', async () => {
    fakeClock()
    const a = await captcha()
    // One millisecond past the lifetime; the code sent is otherwise the right one.
    vi.setSystemTime(Date.now() + CAPTCHA_TTL_MS + 1)
    expect((await api('lg/loginX', { username: '13800000000', password: '123456', uuid: a.uuid, code: a.code })).msg).toBe('图片验证码错误')
  })
})

describe('WeChat and QQ identities', () => {
  it('sign in a bound identity once the open platform has yielded it', async () => {
    // Knowing the id of a bound identity is not enough: it is refused until the platform exchange
    // below has yielded it.
    const never = await api('front/thirdparty/login', { openID: 'wx-union-demo-bound', thirdType: 'weixin' })
    expect(never.status).toBe(500)
    const unionid = await wechatUnionId(WECHAT_BOUND_CODE)
    const res = await api('front/thirdparty/login', { openID: unionid, thirdType: 'weixin' })
    expect(res.data).toMatchObject({ ifReg: '0', eduUser: { userId: '10001' } })
  })

  it('walk an unbound identity through 555, the SMS code and registration', async () => {
    const unionid = await wechatUnionId('demo-wx-newcomer')
    // An ifReg of 1 means that the identity has no account yet; the same call gives 0 once
    // registration is done.
    expect((await api('front/thirdparty/login', { openID: unionid, thirdType: 'weixin' })).data).toEqual({ ifReg: '1' })
    // No account has this number, so there is no password to check and the answer is 555, which
    // leads on to registration.
    const bind = await api('front/thirdparty/binding', { openId: unionid, thirdType: 'weixin', password: 'secret1', mobile: '13700000001' })
    expect(bind.status).toBe(555)
    // Registering before a code was requested answers 555 as well, even with the code that will be
    // right later.
    const early = await api('front/thirdparty/register', { openId: unionid, thirdType: 'weixin', password: 'secret1', mobile: '13700000001', code: DEMO_SMS_CODE })
    expect(early.status).toBe(555)
    // This page takes the number unscrambled in the query, unlike the sign-in and reset pages,
    // which get it scrambled in the body.
    expect((await api('lg/getRegisterSmsCode', { mobile: '13700000001' })).status).toBe(200)
    const reg = await api('front/thirdparty/register', { openId: unionid, thirdType: 'weixin', password: 'secret1', mobile: '13700000001', code: DEMO_SMS_CODE })
    expect(reg.status).toBe(200)
    expect(reg.data).toMatchObject({ eduUser: { mobile: '13700000001', weixinOpenId: unionid } })
    expect((await api('front/thirdparty/login', { openID: unionid, thirdType: 'weixin' })).data).toMatchObject({ ifReg: '0' })
    // The password given at registration also works for an ordinary sign-in with the mobile
    // number.
    expect((await api('lg/loginX', { username: '13700000001', password: 'secret1' })).status).toBe(200)
  })

  it('sign in a QQ open id only once the QQ platform has issued it', async () => {
    expect((await api('front/thirdparty/login', { openID: 'qq-openid-demo-bound', thirdType: 'qq' })).msg).toBe('授权已失效，请重新授权')
    await qqIssues('qq-openid-demo-bound')
    expect((await api('front/thirdparty/login', { openID: 'qq-openid-demo-bound', thirdType: 'qq' })).data).toMatchObject({ ifReg: '0', eduUser: { userId: '10001' } })
  })

  it('bind an identity to an existing account by its password', async () => {
    await qqIssues('qq-new')
    // A wrong password does not spend the authorisation: the next try succeeds without a new one.
    const wrong = await api('front/thirdparty/binding', { openId: 'qq-new', thirdType: 'qq', password: 'nope00', mobile: '13900000000' })
    expect(wrong.msg).toBe('密码错误')
    const ok = await api('front/thirdparty/binding', { openId: 'qq-new', thirdType: 'qq', password: '654321', mobile: '13900000000' })
    expect(ok.data).toMatchObject({ eduUser: { userId: '10002', qqOpenId: 'qq-new' } })
    expect((await api('front/thirdparty/login', { openID: 'qq-new', thirdType: 'qq' })).data).toMatchObject({ ifReg: '0', eduUser: { userId: '10002' } })
  })

  it('refuses a wrong application secret before yielding anything', async () => {
    const r = await (await fetch(`${demo.url}/wx/sns/oauth2/access_token?appid=wxdemo0000000001&secret=guess&code=x&grant_type=authorization_code`)).json() as Record<string, unknown>
    expect(r.errcode).toBe(40125)
  })

  it('signs in a visitor by device, the same account each time', async () => {
    const a = await api('lg/IosLogin', { username: 'device-1' })
    const b = await api('lg/IosLogin', { username: 'device-1' })
    const id = (e: Envelope) => (e.data as { eduUser: { userId: string } }).eduUser.userId
    expect(id(a)).toBe(id(b))
    // The first two calls share a device name and so an account; a new name must give a different
    // one.
    expect(id(await api('lg/IosLogin', { username: 'device-2' }))).not.toBe(id(a))
  })
})

describe('the saved subject', () => {
  it('comes back in the profile as the category the posted id stands for', async () => {
    const s = sessionOf(await api('lg/loginX', { username: '13900000000', password: '654321' }))
    // Only the id of the lowest level is posted. The server finds the levels above it: 3122 comes
    // back under third stage 3122, second stage 312 and subject 31.
    expect((await api('front/edu-user/login-past/editUserSubject', { userid: '10002', subjectJson: '3122' }, { session: s })).status).toBe(200)
    const profile = (await api('front/edu-user/login-past/getEduUser', { userid: '10002' }, { session: s })).data as { subjectMsg: string }
    // The profile carries the category as JSON text inside a string, so it needs a parse of its
    // own.
    const category = JSON.parse(profile.subjectMsg) as Record<string, unknown>
    expect(category).toMatchObject({ subjectId: '31', subjectName: '健康管理师', secondStage: '312', thirdStage: '3122' })
    expect(Array.isArray(category.sysSubjects)).toBe(true)
    // A fresh sign-in returns the identical text, so the choice belongs to the user and not to the
    // session.
    const again = await api('lg/loginX', { username: '13900000000', password: '654321' })
    expect((again.data as { eduUser: { subjectMsg: string } }).eduUser.subjectMsg).toBe(profile.subjectMsg)
  })

  // Both cases are sent by user 10002: naming somebody else is 403, while an id that stands for no
  // subject is 500.
  it.each([
    ['another user', { userid: '10001', subjectJson: '3122' }, 403],
    ['an unknown subject', { userid: '10002', subjectJson: '999' }, 500],
  ])('refuses %s', async (_n, query, status) => {
    const s = sessionOf(await api('lg/loginX', { username: '13900000000', password: '654321' }))
    expect((await api('front/edu-user/login-past/editUserSubject', query, { session: s })).status).toBe(status)
  })

  it('never sends a password in the profile', async () => {
    const r = await api('lg/loginX', { username: '13800000000', password: '123456' })
    // The closing quote is part of the search, so a value ending in the password is caught, while
    // a photo path such as 1718000000000123456.jpg would not be.
    expect(JSON.stringify(r)).not.toContain('123456"')
    expect(Object.keys((r.data as { eduUser: object }).eduUser)).not.toContain('password')
  })
})

describe('password sign-in', () => {
  const signIn = (password: string) => api('lg/loginX', { username: '13800000000', password })

  it(`refuses every password for a minute after ${MAX_PASSWORD_FAILURES} wrong ones, then takes the right one`, async () => {
    fakeClock()
    for (let i = 0; i < MAX_PASSWORD_FAILURES; i++) expect((await signIn('wrong0')).msg).toBe('账号或密码错误')
    // The right password is refused too while the account is locked, so a lucky guess gains
    // nothing.
    expect((await signIn('123456')).msg).toBe(PASSWORD_LOCK_MSG)
    // Another account is not held up.
    expect((await api('lg/loginX', { username: '13900000000', password: '654321' })).status).toBe(200)
    // The clock has stood still since the failures, so this is exactly one window after all of
    // them and already enough.
    vi.setSystemTime(Date.now() + PASSWORD_WINDOW_MS)
    expect((await signIn('123456')).status).toBe(200)
  })

  it('counts only the failures of the last minute, and a success clears them', async () => {
    fakeClock()
    for (let i = 0; i < MAX_PASSWORD_FAILURES - 1; i++) await signIn('wrong0')
    expect((await signIn('123456')).status).toBe(200)
    for (let i = 0; i < MAX_PASSWORD_FAILURES - 1; i++) await signIn('wrong0')
    // The earlier failures are now a full window old. If they still counted, the next wrong try
    // would reach the limit and the right password after it would be refused.
    vi.setSystemTime(Date.now() + PASSWORD_WINDOW_MS)
    expect((await signIn('wrong0')).msg).toBe('账号或密码错误')
    expect((await signIn('123456')).status).toBe(200)
  })

  it('holds the identity binding to the same count', async () => {
    for (let i = 0; i < MAX_PASSWORD_FAILURES; i++) await signIn('wrong0')
    await qqIssues('qq-new')
    // The password is the right one for this number, so the refusal comes from the failures
    // counted on the sign-in path.
    const bind = await api('front/thirdparty/binding', { openId: 'qq-new', thirdType: 'qq', password: '123456', mobile: '13800000000' })
    expect(bind.msg).toBe(PASSWORD_LOCK_MSG)
  })

  // A session fails only when its expiry is less than the current time. At exactly 24 hours the
  // two are equal and the token still works; one millisecond later it gives 502.
  it.each([
    [SESSION_TTL_MS, 200],
    [SESSION_TTL_MS + 1, 502],
  ])('a token %i ms old answers %i on a login-past path', async (age, status) => {
    fakeClock()
    const s = sessionOf(await signIn('123456'))
    vi.setSystemTime(Date.now() + age)
    expect((await api('front/edu-user/login-past/getEduUser', {}, { session: s })).status).toBe(status)
  })
})

describe('feedback', () => {
  const session = (userId: string): Session => {
    // Opens the session in the server's state and skips the password. It throws if the user is not
    // stored.
    const s = demo.server.state.signIn(userId)
    return { username_token: s.userName, login_past_token: s.token }
  }
  const send = (userId: string, imgUrl: unknown) =>
    api('front/edu-feedback/login-past/saveEduFeedback', {}, { session: session(userId), body: { content: '卡顿', imgUrl, userId, type: 0 } })

  // Length is counted in characters, not UTF-16 units: 500 emoji have a string length of 1000 and
  // still pass. Blanks alone count as no text.
  it.each([
    ['500 characters', '慢'.repeat(500), 200, '提交成功'],
    ['500 characters, an emoji counted once', '👍'.repeat(500), 200, '提交成功'],
    ['501 characters', '慢'.repeat(501), 500, '反馈内容为1到500个字'],
    ['blanks only', '   ', 500, '反馈内容为1到500个字'],
  ])('takes a text of 1 to 500 characters: %s', async (_n, content, status, msg) => {
    const res = await api('front/edu-feedback/login-past/saveEduFeedback', {}, { session: session('10001'), body: { content, imgUrl: null, userId: '10001', type: 3 } })
    expect([res.status, res.msg]).toEqual([status, msg])
  })

  it('takes a picture only when it is an uploaded feedback picture nobody else named', async () => {
    const key = 'feedback/1718000000000123456.jpg'
    expect((await send('10001', null)).status).toBe(200)
    expect((await send('10001', key)).msg).toBe('图片尚未上传')
    // This key is not stored either, yet the answer is about the address, so the folder is checked
    // before the upload.
    expect((await send('10001', 'faceDetect/1718000000000123456.jpg')).msg).toBe('图片地址无效')
    // Stores the picture directly, without going through an upload request.
    putOssObject(demo.server.state, key, Buffer.from([1]), 'image/jpeg')
    expect((await send('10001', key)).status).toBe(200)
    // User 10001 has just named this picture, so it is no longer free for 10002. The earlier
    // refusal had claimed nothing.
    expect((await send('10002', key)).status).toBe(403)
  })
})

describe('the profile', () => {
  const sessionFor = (userId: string): Session => {
    const s = demo.server.state.signIn(userId)
    return { username_token: s.userName, login_past_token: s.token }
  }

  // Fetches temporary credentials and sends them as form fields with the file. The number returned
  // is the HTTP status, not an envelope status.
  async function uploadFace(key: string): Promise<number> {
    const c = ((await api('front/getStsMessage')).data as { accessKeyId: string; securityToken: string })
    const form = new FormData()
    form.append('accessKeyId', c.accessKeyId)
    form.append('securityToken', c.securityToken)
    // These three bytes are how a JPEG file begins.
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'face.jpg')
    return (await fetch(`${demo.url}/oss/qvwebimg/${key}`, { method: 'POST', body: form })).status
  }

  it('is answered for the signed-in user only', async () => {
    const s = sessionFor('10001')
    expect((await api('front/edu-user/login-past/getEduUser', { userid: '10001' }, { session: s })).data).toMatchObject({ userId: '10001' })
    // The token is valid, but the id asked for is not its owner's, so the answer is 403 and not
    // the expired login's 502.
    expect((await api('front/edu-user/login-past/getEduUser', { userid: '10002' }, { session: s })).status).toBe(403)
  })

  it('registers a face photo that was stored, for the first user who registers it only', async () => {
    const key = 'faceDetect/1718000000000654321.jpg'
    // Opens a new session for each call; ownership of the photo goes by user, not by token.
    const register = (userId: string, photoUrl = key) => api('front/edu-user/login-past/UploadPhotos', { photoUrl }, { session: sessionFor(userId) })
    expect((await register('10001')).msg).toBe('照片尚未上传')
    expect(await uploadFace(key)).toBe(200)
    expect((await register('10001', 'feedback/1718000000000654321.jpg')).msg).toBe('照片地址无效')
    expect((await register('10001')).status).toBe(200)
    expect((await register('10002')).status).toBe(403)
    expect(demo.server.state.users.get('10001')?.photo).toBe(key)
    // The refused registration left the other user's earlier photo in place.
    expect(demo.server.state.users.get('10002')?.photo).toBe('faceDetect/1718000000000123456.jpg')
  })
})
