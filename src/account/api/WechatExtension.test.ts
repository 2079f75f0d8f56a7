/*
 * Drives the two open-platform calls with the static fetcher swapped for a stub that records each
 * request and gives a canned reply, then checks the recorded address and the decoded result.
 * Settings and fetcher are shared static state, so both are put back after each test. The last
 * block makes the same calls through the real fetcher against a demo server started for the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppSettings } from '@/base/AppSettings'
import { WechatExtension, WechatHttpError } from './WechatExtension'

/**
 * Copied at load, before a test changes anything. Restoring assigns into the same object, because
 * the code under test reads its settings from that object at call time.
 */
const saved = { ...AppSettings }
afterEach(() => { Object.assign(AppSettings, saved); WechatExtension.fetcher = (u, i) => fetch(u, i) })

/**
 * Must run before the call under test. The returned array is still empty then and fills as
 * requests arrive. Each request gets a new Response, since a body can be read only once.
 */
function answer(status: number, body: string, statusText = 'OK') {
  const calls: { url: string; init?: RequestInit }[] = []
  WechatExtension.fetcher = vi.fn(async (url: string, init?: RequestInit) => {
    calls.push({ url, init })
    return new Response(body, { status, statusText })
  })
  return calls
}

describe('open-platform web calls', () => {
  it('asks for the token with the query in order, on the configured host', async () => {
    Object.assign(AppSettings, { wechatApiHost: 'https://api.wx.example/', wechatAppId: 'wxapp', wechatAppSecret: '0123456789abcdef0123456789abcdef' })
    const calls = answer(200, '{"openid":"o1","access_token":"AT","expires_in":7200}')
    const r = await WechatExtension.getAccessTokenUnionID('CODE1')
    // Host and path are joined with nothing between them, so the configured host has to end in a
    // slash.
    expect(calls[0].url).toBe('https://api.wx.example/sns/oauth2/access_token?appid=wxapp&secret=0123456789abcdef0123456789abcdef&code=CODE1&grant_type=authorization_code')
    expect(calls[0].init?.method).toBe('GET')
    expect(calls[0].init?.headers).toBeUndefined()
    expect([r.errcode, r.openid, r.accessToken, r.expiresIn]).toEqual([0, 'o1', 'AT', 7200])
  })

  it('asks for the user with token then open id, never the secret', async () => {
    Object.assign(AppSettings, { wechatApiHost: '/wx/', wechatAppSecret: 'topsecret' })
    const calls = answer(200, '{"unionid":"u1","nickname":"小澄"}')
    const r = await WechatExtension.getUserInfoUnionID('AT', 'o1')
    expect(calls[0].url).toBe('/wx/sns/userinfo?access_token=AT&openid=o1')
    expect(r.unionid).toBe('u1')
    expect(r.nickname).toBe('小澄')
  })

  it('keeps a code from adding keys of its own', async () => {
    const calls = answer(200, '{}')
    await WechatExtension.getAccessTokenUnionID('a&grant_type=x')
    // The code travels as a%26grant_type%3Dx, so parsing finds one grant_type instead of two. The
    // base address matters only when the configured host is relative.
    expect(new URL(calls[0].url, 'http://h').searchParams.getAll('grant_type')).toEqual(['authorization_code'])
  })

  it('reads a refusal inside a 200 reply', async () => {
    answer(200, '{"errcode":40163,"errmsg":"code been used"}')
    // Resolves although WeChat refused: only the HTTP status makes the call throw, so callers have
    // to look at errcode themselves.
    const r = await WechatExtension.getAccessTokenUnionID('used')
    expect([r.errcode, r.errmsg]).toEqual([40163, 'code been used'])
  })

  it('fails on another status with the status and reason', async () => {
    answer(404, 'nope', 'Not Found')
    // Turns the rejection into a value so that class and message can both be checked; a call that
    // wrongly resolved would fail the class check.
    const err = await WechatExtension.getAccessTokenUnionID('c').catch((e: unknown) => e)
    expect(err).toBeInstanceOf(WechatHttpError)
    expect((err as Error).message).toBe('HttpResponse statusCode: 404, reasonPhrase: Not Found.')
  })

  // Each body fails at a different point: the first in JSON.parse, the second parses but is no
  // object, the third is an object whose sex is text where an integer is declared.
  it.each([
    ['a body that is not JSON', '<html>'],
    ['a JSON list', '[]'],
    ['a value of the wrong kind', '{"sex":"1"}'],
  ])('fails on %s', async (_n, body) => {
    answer(200, body)
    await expect(WechatExtension.getUserInfoUnionID('AT', 'o')).rejects.toThrow()
  })
})

describe('open-platform web calls against the demo server', () => {
  it('turn the demo authorization code into the bound union id', async () => {
    const { startDemoServer } = await import('../../../server/start.ts')
    // Port 0 lets the system pick a free port, so the address has to be taken from the returned
    // url.
    const { server, url } = await startDemoServer({ port: 0 })
    try {
      Object.assign(AppSettings, { wechatApiHost: `${url}/wx/`, wechatAppId: 'wxdemo0000000001', wechatAppSecret: '' })
      const token = await WechatExtension.getAccessTokenUnionID('demo-wx-bound')
      expect(token.errcode).toBe(0)
      const user = await WechatExtension.getUserInfoUnionID(token.accessToken!, token.openid!)
      expect(user.unionid).toBe('wx-union-demo-bound')
      // A bad token is also answered with status 200, so this resolves with an errcode and does
      // not reject.
      const stale = await WechatExtension.getUserInfoUnionID('not-a-token', token.openid!)
      expect(stale.errcode).toBe(40001)
    } finally {
      // Closes the server even when an expectation above fails, so it does not outlive the test.
      await server.close()
    }
  })
})
