/*
 * Builds transport failures by hand, classifies them with `TransportError.from` and passes the
 * result to `parseException`, as a request that failed would go. The table pins the exception
 * class and the user-facing message for each failure, so a change to either the classification or
 * the error table shows up here. No server or network is involved.
 */
import { AxiosError } from 'axios'
import { describe, expect, it } from 'vitest'
import { NetworkException, UnknownException, type HttpException } from './HttpException'
import { parseException } from './HttpTransformer'
import { TransportError } from './TransportError'

// Failures a local server cannot easily stage, wrapped as the client wraps them: each must land
// on its own row of the error table.
describe('transport failures the server cannot stage', () => {
  // The AxiosError gets no code of its own, so `fromAxios` can recognise the certificate only
  // through `cause.code`.
  const withCause = (code: string): AxiosError => {
    const e = new AxiosError('self-signed certificate')
    e.cause = Object.assign(new Error('cert'), { code })
    return e
  }

  // "Request aborted" shares ECONNABORTED with some time-outs; lacking the word "timeout", it
  // becomes a connection error. The last row skips `from`, which would have wrapped it as
  // `unknown`.
  it.each<{ name: string; error: unknown; kind: typeof HttpException; message: string }>([
    { name: 'a certificate the transport refused', error: TransportError.from(withCause('DEPTH_ZERO_SELF_SIGNED_CERT')), kind: NetworkException, message: '证书验证失败' },
    { name: 'an expired certificate named by axios itself', error: TransportError.from(new AxiosError('expired', 'CERT_HAS_EXPIRED')), kind: NetworkException, message: '证书验证失败' },
    { name: 'a time-out', error: TransportError.from(new AxiosError('timeout of 60000ms exceeded', AxiosError.ETIMEDOUT)), kind: NetworkException, message: '服务器响应超时' },
    { name: 'an exchange the browser gave up', error: TransportError.from(new AxiosError('Request aborted', AxiosError.ECONNABORTED)), kind: NetworkException, message: '连接错误，请检查网络' },
    { name: 'an axios failure of no known kind', error: TransportError.from(new AxiosError('odd')), kind: NetworkException, message: '未知错误: odd' },
    { name: 'a hook that threw nothing describable', error: TransportError.from(undefined), kind: NetworkException, message: '未知错误: 无描述' },
    { name: 'a plain error outside the transport', error: new Error('bug'), kind: UnknownException, message: '未知异常' },
  ])('$name', ({ error, kind, message }) => {
    const e = parseException(error)
    expect(e).toBeInstanceOf(kind)
    expect(e.message).toBe(message)
    expect(e.code).toBeUndefined()
  })
})
