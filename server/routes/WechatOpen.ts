import { createHash, randomBytes } from 'node:crypto'
import type { RouteModule } from '../core/DemoServer.ts'
import type { DemoState } from '../core/DemoState.ts'
import type { HandlerResult, Json } from '../core/types.ts'

// The two open-platform calls of a WeChat sign-in, under "/wx/" where the app's open-platform host
// points in the demo. Any non-empty code is accepted: "demo-wx-bound" yields the union id that the
// demo account has bound; any other code yields a union id of its own that no account has yet.

export const WECHAT_DEMO_APP_ID = process.env.DEMO_WECHAT_APP_ID ?? 'wxdemo0000000001'
/** The application secret the server expects; the app's setting is empty by default, and so is this. */
const WECHAT_APP_SECRET = process.env.DEMO_WECHAT_APP_SECRET ?? ''
export const WECHAT_BOUND_CODE = 'demo-wx-bound'
export const WECHAT_BOUND_UNION_ID = 'wx-union-demo-bound'
const TOKEN_TTL_S = 7200

interface Grant { openid: string; unionid: string; expiresAt: number }
interface WechatTables {
  /** access token -> grant */
  tokens: Map<string, Grant>
  /** union ids handed out by the user-info call */
  yielded: Set<string>
}

function tables(state: DemoState): WechatTables {
  return state.table<WechatTables>('wechatOpen', () => ({ tokens: new Map(), yielded: new Set() }))
}

/** Whether the open platform has handed out this union id during this run. */
export function wechatUnionIdYielded(state: DemoState, unionid: string): boolean {
  return tables(state).yielded.has(unionid)
}

function identityOf(code: string): { openid: string; unionid: string } {
  if (code === WECHAT_BOUND_CODE) return { openid: 'wx-openid-demo-bound', unionid: WECHAT_BOUND_UNION_ID }
  const h = createHash('sha256').update(code).digest('hex').slice(0, 16)
  return { openid: `wx-openid-${h}`, unionid: `wx-union-${h}` }
}

function json(body: Record<string, Json>): HandlerResult {
  return { kind: 'raw', httpStatus: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) }
}

export const WechatOpenRoutes: RouteModule = {
  register(r) {
    r.raw('GET', '/wx/sns/oauth2/access_token', (ctx) => {
      const { appid, secret = '', code = '', grant_type: grant } = ctx.query
      if (appid !== WECHAT_DEMO_APP_ID) return json({ errcode: 40013, errmsg: 'invalid appid' })
      if (secret !== WECHAT_APP_SECRET) return json({ errcode: 40125, errmsg: 'invalid appsecret' })
      if (grant !== 'authorization_code') return json({ errcode: 40002, errmsg: 'invalid grant_type' })
      if (code === '' || code.length > 128) return json({ errcode: 40029, errmsg: 'invalid code' })
      const who = identityOf(code)
      const token = randomBytes(16).toString('hex')
      tables(ctx.state).tokens.set(token, { ...who, expiresAt: Date.now() + TOKEN_TTL_S * 1000 })
      return json({
        access_token: token, expires_in: TOKEN_TTL_S, refresh_token: randomBytes(16).toString('hex'),
        openid: who.openid, scope: 'snsapi_userinfo', unionid: who.unionid,
      })
    })

    r.raw('GET', '/wx/sns/userinfo', (ctx) => {
      const grant = tables(ctx.state).tokens.get(ctx.query.access_token ?? '')
      if (!grant || grant.expiresAt < Date.now()) return json({ errcode: 40001, errmsg: 'invalid credential, access_token is invalid or not latest' })
      if (grant.openid !== ctx.query.openid) return json({ errcode: 40003, errmsg: 'invalid openid' })
      tables(ctx.state).yielded.add(grant.unionid)
      const bound = grant.unionid === WECHAT_BOUND_UNION_ID
      return json({
        openid: grant.openid, nickname: bound ? '澄岳学员' : '微信用户', sex: 0, province: '北京', city: '北京', country: 'CN',
        headimgurl: '', privilege: [], unionid: grant.unionid,
      })
    })
  },
}
