/*
 * Checks how the errors print and present themselves: String() joins the code, or -1 when none was
 * given, to the message, and an undefined or empty message gives way to the name of the error's
 * own kind.
 */
import { describe, expect, it } from 'vitest'
import { BadRequestException, CancelException, HttpException, TokenException, UnknownException } from './HttpException'

describe('HttpException', () => {
  it.each([
    { e: new TokenException('登录过期'), text: 'code:-1--mesgsae=登录过期', message: '登录过期' },
    { e: new BadRequestException('无法连接服务器', 404), text: 'code:404--mesgsae=无法连接服务器', message: '无法连接服务器' },
    { e: new BadRequestException(undefined, 500), text: 'code:500--mesgsae=BadRequestException', message: 'BadRequestException' },
    { e: new UnknownException(''), text: 'code:-1--mesgsae=UnknownException', message: 'UnknownException' },
  ])('$text', ({ e, text, message }) => {
    expect(String(e)).toBe(text)
    expect(e.message).toBe(message)
    expect(e).toBeInstanceOf(HttpException)
  })

  it('keeps the kinds apart', () => {
    // The two kinds are siblings, so the instanceof test for TokenException in parseException does
    // not match a cancelled request.
    expect(new CancelException('请求已取消')).not.toBeInstanceOf(TokenException)
  })
})
