/*
 * Pins the JSON contract of the account beans: which keys they write, in what order, and which
 * values they refuse. Sample records go through fromJson and back through toJson, and the result
 * is compared with the input or with a fixed output. Absent fields read as undefined but are
 * written as null, while a value of the wrong kind throws.
 */
import { describe, expect, it } from 'vitest'
import { JsonDecodeError } from '@/core/bean/JsonReader'
import { ValidateModel } from './ValidateModel'
import { WechatAccessTokenResp } from './WechatAccessTokenResp'
import { WechatUserInfoResp } from './WechatUserInfoResp'

describe('open-platform replies', () => {
  // The key order is part of the expectation: errcode and errmsg come first from the base class,
  // then the reply's own fields as declared.
  const token = { errcode: 0, errmsg: null, openid: 'o1', scope: 'snsapi_userinfo', access_token: 'AT', refresh_token: 'RT', expires_in: 7200 }
  const user = {
    errcode: 0, errmsg: null, openid: 'o1', nickname: '小澄', sex: 1, province: '北京', city: '北京', country: 'CN',
    headimgurl: 'https://img/x.png', privilege: ['chinaunicom'], unionid: 'u1',
  }

  it.each([
    ['access token', WechatAccessTokenResp.fromJson, token],
    ['user info', WechatUserInfoResp.fromJson, user],
  ])('round-trips the %s reply with its keys in order', (_n, fromJson, json) => {
    const back = fromJson(json).toJson()
    // toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(back)).toEqual(Object.keys(json))
    expect(back).toEqual(json)
  })

  it('reads a reply without errcode as success', () => {
    expect(WechatAccessTokenResp.fromJson({ openid: 'o' }).errcode).toBe(0)
  })

  it('carries a refusal to the caller', () => {
    const r = WechatAccessTokenResp.fromJson({ errcode: 40029, errmsg: 'invalid code' })
    expect([r.errcode, r.errmsg, r.accessToken]).toEqual([40029, 'invalid code', undefined])
  })

  it('writes a missing union id as null', () => {
    const json = WechatUserInfoResp.fromJson({ openid: 'o' }).toJson()
    expect(json).toHaveProperty('unionid', null)
    // One field was given, yet the full set of keys is written, in declared order.
    expect(Object.keys(json)).toEqual(Object.keys(user))
  })

  it.each([
    ['sex as text', WechatUserInfoResp.fromJson, { sex: '1' }],
    ['privilege as text', WechatUserInfoResp.fromJson, { privilege: 'x' }],
    ['expires_in as text', WechatAccessTokenResp.fromJson, { expires_in: '7200' }],
    ['errcode as text', WechatAccessTokenResp.fromJson, { errcode: '0' }],
  ])('fails on %s', (_n, fromJson, json) => {
    expect(() => fromJson(json)).toThrow(JsonDecodeError)
  })

  it('prints itself as indented JSON', () => {
    // Overriding a spread key keeps its original position, so the expected text still has the key
    // order of the token sample.
    expect(WechatAccessTokenResp.fromJson({ openid: 'o' }).toString()).toBe(JSON.stringify({ ...token, openid: 'o', scope: null, access_token: null, refresh_token: null, expires_in: null }, null, 2))
  })
})

describe('ValidateModel', () => {
  // The input has another key order and no uuid; the output follows the field declaration and
  // fills uuid with null.
  const input = { code: 'AB12', img: 'iVBO', enable: true }
  const output = { enable: true, uuid: null, img: 'iVBO', code: 'AB12' }

  it('writes exactly the expected keys in order', () => {
    expect(JSON.stringify(ValidateModel.fromJson(input).toJson())).toBe(JSON.stringify(output))
  })
  // Decoding has to accept the null that encoding wrote for uuid.
  it('decodes its own output to the same output', () => {
    const again = ValidateModel.fromJson(JSON.parse(JSON.stringify(ValidateModel.fromJson(input).toJson())))
    expect(JSON.stringify(again.toJson())).toBe(JSON.stringify(output))
  })
  it('fails on an enable flag as text', () => {
    expect(() => ValidateModel.fromJson({ enable: 'true' })).toThrow(JsonDecodeError)
    // The catch alone would pass if nothing were thrown; the line above rules that out. The
    // error's key names the offending field.
    try { ValidateModel.fromJson({ enable: 'true' }) } catch (e) { expect((e as JsonDecodeError).key).toBe('enable') }
  })
})
