import { randomBytes, randomInt, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto'
import type { RouteModule } from '../core/DemoServer.ts'
import type { DemoState } from '../core/DemoState.ts'
import type { Fixtures } from '../core/Fixtures.ts'
import { fail, ok, type HandlerResult, type Json, type RequestContext } from '../core/types.ts'
import { CODE_ALPHABET, drawCode } from '../media/Png.ts'
import { categoryForSubject } from './Course.ts'
import { hasOssObject, signGuards, writeGuards } from './Oss.ts'
import { wechatUnionIdYielded } from './WechatOpen.ts'

// The sign-in family with state: accounts keyed by mobile, SMS and e-mail codes tied to what they
// were sent to, image codes per uuid, WeChat and QQ identities, visitors, and the profile calls.

/** The fixed code every SMS and e-mail code request "sends" in the demo. */
export const DEMO_SMS_CODE = process.env.DEMO_SMS_CODE ?? '123456'
export const SMS_CODE_TTL_MS = 5 * 60 * 1000
/** One SMS code a minute to a number, and so many a day. */
export const SMS_INTERVAL_MS = 60 * 1000
export const SMS_DAILY_LIMIT = 10
export const CAPTCHA_TTL_MS = 2 * 60 * 1000
const MAX_CODE_ATTEMPTS = 5
const MAX_CAPTCHAS = 1000
/** Wrong passwords an account takes within the window before its password checks are refused. */
export const MAX_PASSWORD_FAILURES = 5
export const PASSWORD_WINDOW_MS = 60 * 1000
export const PASSWORD_LOCK_MSG = '密码错误次数过多，请1分钟后再试'

// Must equal the app's scramble settings.
const SCRAMBLE_PREFIX = process.env.DEMO_MOBILE_SCRAMBLE_PREFIX ?? 'cy20241201app'
const SCRAMBLE_MASK = Number(process.env.DEMO_MOBILE_SCRAMBLE_MASK ?? '7')

export type ThirdType = 'weixin' | 'qq' | 'apple'
export type CodePurpose = 'login' | 'reset' | 'register' | 'email' | 'oldmail'

interface Account {
  userId: string
  mobile: string
  salt: string
  hash: string
}

interface SentCode {
  code: string
  expiresAt: number
  attempts: number
}

export interface AccountTables {
  /** mobile -> account */
  byMobile: Map<string, Account>
  /** identity kind -> open id -> userId */
  identities: Record<ThirdType, Map<string, string>>
  /** `${purpose}:${target}` -> code */
  codes: Map<string, SentCode>
  /** uuid -> expected image code */
  captchas: Map<string, SentCode>
  /** device id -> visitor userId */
  visitors: Map<string, string>
  /** userId -> times of the recent wrong passwords */
  passwordFailures: Map<string, number[]>
  feedback: { userId: string; content: string; imgUrl: string | null; type: number; time: string }[]
  /** face-photo object key -> the userId that registered it */
  facePhotoOwners: Map<string, string>
  /** QQ open ids the demo QQ platform has issued at a sign-in */
  qqIssued: Set<string>
  /** mobile number -> times of today's SMS codes sent to it */
  smsSends: Map<string, number[]>
  nextUserId: number
}

const PROFILE_FIELD: Record<ThirdType, string> = { weixin: 'weixinOpenId', qq: 'qqOpenId', apple: 'appleOpenId' }

export function accountTables(state: DemoState): AccountTables {
  return state.table<AccountTables>('accounts', () => ({
    byMobile: new Map(),
    identities: { weixin: new Map(), qq: new Map(), apple: new Map() },
    codes: new Map(),
    captchas: new Map(),
    visitors: new Map(),
    passwordFailures: new Map(),
    feedback: [],
    facePhotoOwners: new Map(),
    smsSends: new Map(),
    qqIssued: new Set(),
    nextUserId: 20001,
  }))
}

function hashPassword(password: string, salt: string): string {
  return scryptSync(password, salt, 32, { N: 1024 }).toString('hex')
}

function passwordMatches(a: Account, password: string): boolean {
  const want = Buffer.from(a.hash, 'hex')
  const got = Buffer.from(hashPassword(password, a.salt), 'hex')
  return want.length === got.length && timingSafeEqual(want, got)
}

type PasswordCheck = 'ok' | 'wrong' | 'locked'

/** A password check that counts wrong answers: after a few within a minute the account refuses them all for a while. */
function checkPassword(state: DemoState, a: Account, password: string): PasswordCheck {
  const failures = accountTables(state).passwordFailures
  const now = Date.now()
  const recent = (failures.get(a.userId) ?? []).filter((t) => now - t < PASSWORD_WINDOW_MS)
  if (recent.length >= MAX_PASSWORD_FAILURES) {
    failures.set(a.userId, recent)
    return 'locked'
  }
  if (passwordMatches(a, password)) {
    failures.delete(a.userId)
    return 'ok'
  }
  failures.set(a.userId, [...recent, now])
  return 'wrong'
}

function setPassword(a: Account, password: string): void {
  a.salt = randomBytes(8).toString('hex')
  a.hash = hashPassword(password, a.salt)
}

function nowText(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function emptyProfile(userId: string, mobile: string, userName: string): Record<string, Json> {
  return {
    userId, mobile, email: null, userName, showName: `学员${mobile.slice(-4)}`, createTime: nowText(), isAvalible: 1,
    picImg: 'userhead_1', msgNum: 0, sysMsgNum: 0, lastSystemTime: null, qqOpenId: null, weixinOpenId: null, weiboOpenId: null,
    qqImg: null, weixinImg: null, weiboImg: null, registerFrom: 'app', realName: null, idCardNo: null, subjectMsg: null,
    province: null, city: null, area: null, appleOpenId: null, photo: null, answerIfDelete: false,
  }
}

/** Creates an account (and its profile) for a mobile number. */
export function createAccount(state: DemoState, mobile: string, password: string): Account {
  const t = accountTables(state)
  const userId = String(t.nextUserId++)
  const account: Account = { userId, mobile, salt: '', hash: '' }
  setPassword(account, password)
  t.byMobile.set(mobile, account)
  state.users.set(userId, emptyProfile(userId, mobile, mobile))
  return account
}

/** The sign-in record of a login reply: the profile and a new session token. */
export function loginReply(state: DemoState, userId: string): { eduUser: Json; token: string } {
  const session = state.signIn(userId)
  return { eduUser: state.users.get(userId) ?? null, token: session.token }
}

/** The category a subject id stands for, as the text the profile keeps. */
function subjectMsgFor(fixtures: Fixtures, subjectId: string): string | null {
  const category = categoryForSubject(fixtures, subjectId)
  return category ? JSON.stringify(category) : null
}

export function bindIdentity(state: DemoState, userId: string, type: ThirdType, openId: string): void {
  const t = accountTables(state)
  const profile = state.users.get(userId)
  const field = PROFILE_FIELD[type]
  const old = profile?.[field]
  if (typeof old === 'string') t.identities[type].delete(old)
  t.identities[type].set(openId, userId)
  if (profile) profile[field] = openId
}

function unbindIdentity(state: DemoState, userId: string, type: ThirdType): void {
  const t = accountTables(state)
  const profile = state.users.get(userId)
  const field = PROFILE_FIELD[type]
  const old = profile?.[field]
  if (typeof old === 'string') t.identities[type].delete(old)
  if (profile) profile[field] = null
}

// ---- codes -------------------------------------------------------------------------------------

function hint(text: string): void {
  if (!process.env.VITEST && process.env.DEMO_QUIET !== '1') console.log(`[demo] ${text}`)
}

/** "Sends" a code for a purpose and a target (a mobile number or an e-mail address). */
export function sendCode(state: DemoState, purpose: CodePurpose, target: string): string {
  accountTables(state).codes.set(`${purpose}:${target}`, { code: DEMO_SMS_CODE, expiresAt: Date.now() + SMS_CODE_TTL_MS, attempts: 0 })
  hint(`${purpose} code for ${target}: ${DEMO_SMS_CODE}`)
  return DEMO_SMS_CODE
}

type CodeCheck = 'ok' | 'missing' | 'wrong'

/** Checks a code against the one sent for that purpose and target; a matching code is used up. */
export function checkCode(state: DemoState, purpose: CodePurpose, target: string, code: string): CodeCheck {
  const codes = accountTables(state).codes
  const key = `${purpose}:${target}`
  const sent = codes.get(key)
  if (!sent || sent.expiresAt < Date.now()) { codes.delete(key); return 'missing' }
  if (sent.code !== code) {
    sent.attempts += 1
    if (sent.attempts >= MAX_CODE_ATTEMPTS) codes.delete(key)
    return 'wrong'
  }
  codes.delete(key)
  return 'ok'
}

function codeRefusal(check: CodeCheck): HandlerResult {
  return check === 'missing' ? fail(500, '验证码已失效，请重新获取') : fail(500, '验证码错误')
}

/** A new image code, kept per uuid for a short while. */
export function newCaptcha(state: DemoState): { uuid: string; code: string; img: string } {
  const captchas = accountTables(state).captchas
  let code = ''
  for (let i = 0; i < 4; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]
  const uuid = randomUUID()
  captchas.set(uuid, { code, expiresAt: Date.now() + CAPTCHA_TTL_MS, attempts: 0 })
  while (captchas.size > MAX_CAPTCHAS) captchas.delete(captchas.keys().next().value as string)
  const img = drawCode(code, () => randomInt(1_000_000) / 1_000_000).toString('base64')
  return { uuid, code, img }
}

/** Checks an image code for its uuid, case-blind; any answer uses the uuid up. */
export function checkCaptcha(state: DemoState, uuid: string, code: string): boolean {
  const captchas = accountTables(state).captchas
  const c = captchas.get(uuid)
  captchas.delete(uuid)
  return c !== undefined && c.expiresAt >= Date.now() && c.code === code.toUpperCase()
}

/** An image code named on a request (optional on the wire) must be right for its uuid. */
function captchaRefusal(ctx: RequestContext): HandlerResult | null {
  const { uuid, code } = ctx.query
  if (uuid === undefined) return null
  return checkCaptcha(ctx.state, uuid, code ?? '') ? null : fail(500, '图片验证码错误')
}

/** The SMS requests of the sign-in, reset and registration pages send the number scrambled. */
export function unscrambleMobile(text: string): string | null {
  let joined = ''
  for (let i = 0; i < text.length; i++) joined += String.fromCharCode((text.charCodeAt(i) ^ SCRAMBLE_MASK) & 0xffff)
  return joined.startsWith(SCRAMBLE_PREFIX) ? joined.slice(SCRAMBLE_PREFIX.length) : null
}

export function scrambleMobile(mobile: string): string {
  const joined = SCRAMBLE_PREFIX + mobile
  let out = ''
  for (let i = 0; i < joined.length; i++) out += String.fromCharCode((joined.charCodeAt(i) ^ SCRAMBLE_MASK) & 0xffff)
  return out
}

const isMobile = (s: string | undefined): s is string => s !== undefined && /^1[3-9]\d{9}$/.test(s)
const isEmail = (s: string | undefined): s is string => s !== undefined && /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{2,}$/.test(s)

function bodyText(ctx: RequestContext, key: string): string | undefined {
  const b = ctx.body
  if (b && typeof b === 'object' && !Array.isArray(b)) {
    const v = b[key]
    if (typeof v === 'string') return v
    if (typeof v === 'number') return String(v)
  }
  return undefined
}

function thirdTypeOf(text: string | undefined): ThirdType | null {
  return text === 'weixin' || text === 'qq' || text === 'apple' ? text : null
}

/**
 * A WeChat union id counts only once the demo open platform has handed it out for a code, a QQ
 * open id only once the demo QQ platform has issued it at a sign-in.
 */
function identityKnown(ctx: RequestContext, type: ThirdType, openId: string): boolean {
  if (openId === '' || openId.length > 128) return false
  if (type === 'weixin') return wechatUnionIdYielded(ctx.state, openId)
  if (type === 'qq') return accountTables(ctx.state).qqIssued.has(openId)
  return true
}

// ---- handlers ----------------------------------------------------------------------------------

function findAccount(state: DemoState, username: string): Account | undefined {
  const t = accountTables(state)
  const byMobile = t.byMobile.get(username)
  if (byMobile) return byMobile
  for (const a of t.byMobile.values()) if (state.users.get(a.userId)?.userName === username) return a
  return undefined
}

/** A refusal when the number had a code within the minute or has had its day's codes; else counts this one. */
function smsThrottle(state: DemoState, mobile: string): HandlerResult | null {
  const now = Date.now()
  const dayStart = new Date(now).setHours(0, 0, 0, 0)
  const sends = accountTables(state).smsSends
  const today = (sends.get(mobile) ?? []).filter((t) => t >= dayStart)
  if (today.length > 0 && now - today[today.length - 1]! < SMS_INTERVAL_MS) return fail(500, '验证码发送过于频繁，请一分钟后再试')
  if (today.length >= SMS_DAILY_LIMIT) return fail(500, '今日验证码发送次数已达上限')
  sends.set(mobile, [...today, now])
  return null
}

function smsSend(purpose: CodePurpose) {
  return (ctx: RequestContext): HandlerResult => {
    const refused = captchaRefusal(ctx)
    if (refused) return refused
    // The binding page sends the plain number as a query; the other pages a scrambled one in the body.
    const plain = ctx.query.mobile
    const scrambled = bodyText(ctx, 'mobile')
    const mobile = plain !== undefined ? plain : scrambled !== undefined ? unscrambleMobile(scrambled) : null
    if (!mobile || !isMobile(mobile)) return fail(500, '手机号格式不正确')
    const known = accountTables(ctx.state).byMobile.has(mobile)
    if ((purpose === 'login' || purpose === 'reset') && !known) return fail(500, '该手机号未注册')
    const throttled = smsThrottle(ctx.state, mobile)
    if (throttled) return throttled
    sendCode(ctx.state, purpose, mobile)
    return ok(null, '验证码已发送')
  }
}

function userOf(ctx: RequestContext): string {
  // Routes that call this are login-past: the server has checked the headers already.
  return ctx.user!.userId
}

/** A user id the client names under a lower-case key must be the signed-in user's. */
function namedUserRefusal(ctx: RequestContext, key: string): HandlerResult | null {
  const v = ctx.query[key]
  return v !== undefined && v !== '' && v !== userOf(ctx) ? fail(403, '无权操作其他用户的数据') : null
}

export const AccountRoutes: RouteModule = {
  register(r) {
    // A face photo is the user's own: signed only for the account that registered it (or whose
    // profile names it), and no one may store an object under a key a profile already names.
    const namedBy = (ctx: RequestContext, key: string): string | undefined =>
      accountTables(ctx.state).facePhotoOwners.get(key) ?? [...ctx.state.users].find(([, p]) => p.photo === key)?.[0]
    signGuards['faceDetect/'] = (ctx, key) => ctx.user !== null && namedBy(ctx, key) === ctx.user.userId
    writeGuards['faceDetect/'] = (ctx, key) => namedBy(ctx, key) === undefined
    r.api('captchaImage', (ctx) => {
      const c = newCaptcha(ctx.state)
      return ok({ enable: true, uuid: c.uuid, img: c.img, code: c.code })
    }, { method: 'GET' })

    r.api('lg/loginX', (ctx) => {
      const refused = captchaRefusal(ctx)
      if (refused) return refused
      const { username = '', password = '' } = ctx.query
      const account = findAccount(ctx.state, username)
      if (!account) return fail(500, '账号或密码错误')
      const check = checkPassword(ctx.state, account, password)
      if (check === 'locked') return fail(500, PASSWORD_LOCK_MSG)
      if (check === 'wrong') return fail(500, '账号或密码错误')
      return ok(loginReply(ctx.state, account.userId), '登录成功')
    })

    r.api('lg/loginByCode', (ctx) => {
      const { mobile = '', code = '' } = ctx.query
      const account = accountTables(ctx.state).byMobile.get(mobile)
      if (!account) return fail(500, '该手机号未注册')
      const check = checkCode(ctx.state, 'login', mobile, code)
      if (check !== 'ok') return codeRefusal(check)
      return ok(loginReply(ctx.state, account.userId), '登录成功')
    })

    r.api('lg/IosLogin', (ctx) => {
      const device = ctx.query.username ?? ''
      if (!/^[A-Za-z0-9\-_]{1,64}$/.test(device)) return fail(500, '设备标识无效')
      const t = accountTables(ctx.state)
      let userId = t.visitors.get(device)
      if (!userId || !ctx.state.users.has(userId)) {
        userId = String(t.nextUserId++)
        const profile = emptyProfile(userId, '', `visitor${userId}`)
        profile.showName = `游客${userId.slice(-4)}`
        profile.registerFrom = 'visitor'
        ctx.state.users.set(userId, profile)
        t.visitors.set(device, userId)
      }
      return ok(loginReply(ctx.state, userId), '登录成功')
    })

    // The demo's QQ platform: the QQ stand-in signs a user in here and gets the open id's access
    // token; the school's server then takes that open id as an identity. It comes from QQ, not the app.
    r.api('demo/qq/authorize', (ctx) => {
      const openid = bodyText(ctx, 'openid') ?? ''
      if (openid === '' || openid.length > 128) return fail(500, '无效的QQ用户')
      accountTables(ctx.state).qqIssued.add(openid)
      return ok({ openid, access_token: randomBytes(16).toString('hex') })
    })

    r.api('lg/getLoginSmsCode', smsSend('login'))
    r.api('lg/getRsetpasCode', smsSend('reset'))
    r.api('lg/getRegisterSmsCode', smsSend('register'))

    r.api('lg/testMobileIfExist', (ctx) => {
      const mobile = ctx.query.mobile ?? ''
      return accountTables(ctx.state).byMobile.has(mobile) ? ok(true, '该手机号已注册') : fail(500, '该手机号未注册')
    })

    r.api('lg/passRsetpas', (ctx) => {
      const { mobile = '', code = '', password = '' } = ctx.query
      const account = accountTables(ctx.state).byMobile.get(mobile)
      if (!account) return fail(500, '该手机号未注册')
      if (password.length < 6) return fail(500, '密码至少6位')
      const check = checkCode(ctx.state, 'reset', mobile, code)
      if (check !== 'ok') return codeRefusal(check)
      setPassword(account, password)
      ctx.state.signOutUser(account.userId)
      return ok(null, '密码重置成功')
    })

    r.api('front/thirdparty/login', (ctx) => {
      const type = thirdTypeOf(ctx.query.thirdType)
      const openId = ctx.query.openID ?? ''
      if (type === null || type === 'apple') return fail(500, '不支持的登录方式')
      if (!identityKnown(ctx, type, openId)) return fail(500, '授权已失效，请重新授权')
      const userId = accountTables(ctx.state).identities[type].get(openId)
      if (!userId || !ctx.state.users.has(userId)) return ok({ ifReg: '1' })
      return ok({ ifReg: '0', ...loginReply(ctx.state, userId) }, '登录成功')
    })

    r.api('front/thirdparty/binding', (ctx) => {
      const type = thirdTypeOf(ctx.query.thirdType)
      const { openId = '', mobile = '', password = '' } = ctx.query
      if (type === null || type === 'apple') return fail(500, '不支持的登录方式')
      if (!identityKnown(ctx, type, openId)) return fail(500, '授权已失效，请重新授权')
      const t = accountTables(ctx.state)
      if (t.identities[type].has(openId)) return fail(500, '该账号已绑定其他手机号')
      const account = t.byMobile.get(mobile)
      // An unknown number can only be bound by registering it, which needs an SMS code.
      if (!account) return fail(555, '该手机号未注册，请输入验证码')
      const check = checkPassword(ctx.state, account, password)
      if (check === 'locked') return fail(500, PASSWORD_LOCK_MSG)
      if (check === 'wrong') return fail(500, '密码错误')
      if (typeof ctx.state.users.get(account.userId)?.[PROFILE_FIELD[type]] === 'string') {
        return fail(500, type === 'weixin' ? '该手机号已绑定其他微信' : '该手机号已绑定其他QQ')
      }
      bindIdentity(ctx.state, account.userId, type, openId)
      return ok(loginReply(ctx.state, account.userId), '绑定成功')
    })

    r.api('front/thirdparty/register', (ctx) => {
      const type = thirdTypeOf(ctx.query.thirdType)
      const { openId = '', mobile = '', password = '', code = '' } = ctx.query
      if (type === null || type === 'apple') return fail(500, '不支持的登录方式')
      if (!identityKnown(ctx, type, openId)) return fail(500, '授权已失效，请重新授权')
      if (!isMobile(mobile)) return fail(500, '手机号格式不正确')
      const t = accountTables(ctx.state)
      if (t.identities[type].has(openId)) return fail(500, '该账号已绑定其他手机号')
      const check = checkCode(ctx.state, 'register', mobile, code)
      if (check === 'missing') return fail(555, '请先获取验证码')
      if (check === 'wrong') return fail(500, '验证码错误')
      let account = t.byMobile.get(mobile)
      if (!account) {
        if (password.length < 6) return fail(500, '密码至少6位')
        account = createAccount(ctx.state, mobile, password)
      } else if (typeof ctx.state.users.get(account.userId)?.[PROFILE_FIELD[type]] === 'string') {
        return fail(500, type === 'weixin' ? '该手机号已绑定其他微信' : '该手机号已绑定其他QQ')
      }
      bindIdentity(ctx.state, account.userId, type, openId)
      return ok(loginReply(ctx.state, account.userId), '注册成功')
    })

    r.api('front/edu-user/login-past/getEduUser', (ctx) => {
      const refused = namedUserRefusal(ctx, 'userid')
      if (refused) return refused
      return ok(ctx.state.users.get(userOf(ctx)) ?? null)
    }, { loginPast: true })

    r.api('front/edu-user/login-past/editUserSubject', (ctx) => {
      const refused = namedUserRefusal(ctx, 'userid')
      if (refused) return refused
      const msg = subjectMsgFor(ctx.fixtures, ctx.query.subjectJson ?? '')
      if (msg === null) return fail(500, '科目不存在')
      const profile = ctx.state.users.get(userOf(ctx))
      if (profile) profile.subjectMsg = msg
      return ok(null, '保存成功')
    }, { loginPast: true })

    r.api('front/edu-user/bindThird', (ctx) => {
      const type = thirdTypeOf(ctx.query.thirdType)
      const openId = ctx.query.openID ?? ''
      if (type === null) return fail(500, '不支持的绑定方式')
      if (!identityKnown(ctx, type, openId)) return fail(500, '授权已失效，请重新授权')
      const owner = accountTables(ctx.state).identities[type].get(openId)
      if (owner !== undefined && owner !== userOf(ctx)) return fail(500, '该账号已被其他用户绑定')
      bindIdentity(ctx.state, userOf(ctx), type, openId)
      return ok(null, '绑定成功')
    }, { loginPast: true })

    r.api('front/edu-user/unBindThird', (ctx) => {
      const type = thirdTypeOf(ctx.query.thirdType)
      if (type === null) return fail(500, '不支持的绑定方式')
      unbindIdentity(ctx.state, userOf(ctx), type)
      return ok(null, '解绑成功')
    }, { loginPast: true })

    r.api('front/edu-user/login-past/cancelEduUser', (ctx) => {
      const userId = userOf(ctx)
      const t = accountTables(ctx.state)
      for (const type of ['weixin', 'qq', 'apple'] as const) unbindIdentity(ctx.state, userId, type)
      for (const [mobile, a] of t.byMobile) if (a.userId === userId) t.byMobile.delete(mobile)
      for (const [device, id] of t.visitors) if (id === userId) t.visitors.delete(device)
      ctx.state.users.delete(userId)
      ctx.state.signOutUser(userId)
      return ok(null, '账号已注销')
    }, { loginPast: true })

    r.api('front/edu-user/login-past/modifyEduUserAccountOrShowName', (ctx) => {
      const name = (ctx.query.showName ?? '').trim()
      if (name === '' || [...name].length > 20) return fail(500, '昵称为1到20个字')
      const profile = ctx.state.users.get(userOf(ctx))
      if (profile) profile.showName = name
      return ok(null, '修改成功')
    }, { loginPast: true })

    r.api('front/edu-user/login-past/modifyEduUserImg', (ctx) => {
      const pic = ctx.query.picImg ?? ''
      if (!/^userhead_[1-9]$/.test(pic)) return fail(500, '头像不存在')
      const profile = ctx.state.users.get(userOf(ctx))
      if (profile) profile.picImg = pic
      return ok(null, '修改成功')
    }, { loginPast: true })

    r.api('front/edu-user/login-past/UploadPhotos', (ctx) => {
      const key = ctx.query.photoUrl ?? ''
      if (!/^faceDetect\/\d{7,32}\.jpg$/.test(key)) return fail(500, '照片地址无效')
      if (!hasOssObject(ctx.state, key)) return fail(500, '照片尚未上传')
      // A stored photo belongs to the first account that registers it; nobody can take over another's.
      const owners = accountTables(ctx.state).facePhotoOwners
      const owner = owners.get(key)
      if (owner !== undefined && owner !== userOf(ctx)) return fail(403, '无权使用该照片')
      owners.set(key, userOf(ctx))
      const profile = ctx.state.users.get(userOf(ctx))
      if (profile) profile.photo = key
      return ok(null, '上传成功')
    }, { loginPast: true })

    r.api('front/edu-user/login-past/getNewMobileCode', (ctx) => {
      const email = ctx.query.email
      if (!isEmail(email)) return fail(500, '邮箱格式不正确')
      sendCode(ctx.state, 'email', `${userOf(ctx)}:${email}`)
      return ok(null, '验证码已发送')
    }, { loginPast: true })

    r.api('front/edu-user/login-past/bindingEmail', (ctx) => {
      const { email, code = '' } = ctx.query
      if (!isEmail(email)) return fail(500, '邮箱格式不正确')
      const check = checkCode(ctx.state, 'email', `${userOf(ctx)}:${email}`, code)
      if (check !== 'ok') return codeRefusal(check)
      const profile = ctx.state.users.get(userOf(ctx))
      if (profile) profile.email = email
      return ok(null, '绑定成功')
    }, { loginPast: true })

    r.api('front/edu-user/login-past/getEmailCode', (ctx) => {
      const email = ctx.state.users.get(userOf(ctx))?.email
      if (typeof email !== 'string' || email === '') return fail(500, '尚未绑定邮箱')
      sendCode(ctx.state, 'oldmail', userOf(ctx))
      return ok(null, '验证码已发送')
    }, { loginPast: true })

    r.api('front/edu-user/login-past/phoneVerification', (ctx) => {
      const check = checkCode(ctx.state, 'oldmail', userOf(ctx), ctx.query.code ?? '')
      return check === 'ok' ? ok(null, '验证成功') : codeRefusal(check)
    }, { loginPast: true })

    r.api('front/edu-feedback/login-past/saveEduFeedback', (ctx) => {
      const content = bodyText(ctx, 'content') ?? ''
      const b = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
      const type = typeof b.type === 'number' ? b.type : Number.NaN
      if (content.trim() === '' || [...content].length > 500) return fail(500, '反馈内容为1到500个字')
      if (!Number.isInteger(type)) return fail(500, '反馈类型无效')
      const imgUrl = b.imgUrl ?? null
      const table = accountTables(ctx.state).feedback
      if (imgUrl !== null) {
        if (typeof imgUrl !== 'string' || !/^feedback\/\d{7,32}\.jpg$/.test(imgUrl)) return fail(500, '图片地址无效')
        if (!hasOssObject(ctx.state, imgUrl)) return fail(500, '图片尚未上传')
        // A stored picture belongs to the first user whose feedback names it.
        if (table.some((f) => f.imgUrl === imgUrl && f.userId !== userOf(ctx))) return fail(403, '无权使用该图片')
      }
      table.push({ userId: userOf(ctx), content, imgUrl, type, time: nowText() })
      return ok(null, '提交成功')
    }, { loginPast: true })
  },

  seed(state, fixtures) {
    interface SeedAccount {
      password: string
      wechatUnionId: string | null
      qqOpenId: string | null
      subjectId: string | null
      profile: Record<string, Json>
    }
    const { accounts } = fixtures.get<{ accounts: SeedAccount[] }>('accounts')
    const t = accountTables(state)
    for (const a of accounts) {
      const userId = String(a.profile.userId)
      const mobile = String(a.profile.mobile)
      const account: Account = { userId, mobile, salt: '', hash: '' }
      setPassword(account, a.password)
      t.byMobile.set(mobile, account)
      state.users.set(userId, {
        ...emptyProfile(userId, mobile, mobile),
        ...a.profile,
        subjectMsg: a.subjectId ? subjectMsgFor(fixtures, a.subjectId) : null,
      })
      if (a.wechatUnionId) bindIdentity(state, userId, 'weixin', a.wechatUnionId)
      if (a.qqOpenId) bindIdentity(state, userId, 'qq', a.qqOpenId)
      if (typeof a.profile.photo === 'string') t.facePhotoOwners.set(a.profile.photo, userId)
    }
  },
}
