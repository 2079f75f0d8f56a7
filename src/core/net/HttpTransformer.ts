import { LoginEvent } from '@/core/event/AppEvents'
import { SPUtil } from '@/core/storage/SPUtil'
import {
  BadRequestException, BadServiceException, CancelException, HttpException, NetworkException,
  TokenException, UnauthorisedException, UnknownException,
} from './HttpException'
import { HttpResponse } from './HttpResponse'
import type { RawReply } from './RequestHook'
import { TransportError } from './TransportError'

/** The server's reply envelope {"status", "msg", "data"}. */
export interface Envelope {
  status: number
  msg: string | undefined
  data: unknown
}

/** The envelope of a body, or none when the body is not a JSON object with an integer "status". */
export function readEnvelope(body: unknown): Envelope | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined
  const m = body as Record<string, unknown>
  if (typeof m.status !== 'number' || !Number.isInteger(m.status)) return undefined
  if (m.msg !== undefined && m.msg !== null && typeof m.msg !== 'string') return undefined
  return { status: m.status, msg: m.msg ?? undefined, data: m.data === undefined ? null : m.data }
}

export abstract class HttpTransformer {
  abstract parse(reply: RawReply): HttpResponse
}

/** Success: the envelope's "data". */
export class DefaultHttpTransformer extends HttpTransformer {
  private static shared: DefaultHttpTransformer | null = null
  static get instance(): DefaultHttpTransformer {
    DefaultHttpTransformer.shared ??= new DefaultHttpTransformer()
    return DefaultHttpTransformer.shared
  }

  parse(reply: RawReply): HttpResponse {
    return HttpResponse.success(readEnvelope(reply.data)?.data ?? null)
  }
}

const isSuccessStatus = (s: number): boolean => s >= 200 && s <= 299

/**
 * Reads a reply's envelope. Throws `TokenException` for an expired login (HTTP 200 with
 * "status" 502); the caller turns that into a failed response through `handleException`.
 */
export function handleResponse(reply: RawReply): HttpResponse {
  const env = readEnvelope(reply.data)
  // JSON that is no envelope (a list, a "status" that is not a number): nothing to read.
  if (!env) return HttpResponse.failure(new UnknownException('未知异常'))
  if (reply.status === 200 && env.status === 502) throw new TokenException('请登录', reply.status)
  if (isSuccessStatus(reply.status) && env.status === 200) return DefaultHttpTransformer.instance.parse(reply)
  const message = isSuccessStatus(reply.status) ? env.msg : reply.statusText
  return HttpResponse.failure(new BadRequestException(message, env.status))
}

export function handleException(e: unknown): HttpResponse {
  return HttpResponse.failure(parseException(e))
}

const byStatus: Record<number, () => HttpException> = {
  400: () => new BadRequestException('请求语法错误', 400),
  401: () => new UnauthorisedException('没有权限'),
  403: () => new BadRequestException('服务器拒绝执行', 403),
  404: () => new BadRequestException('无法连接服务器', 404),
  405: () => new BadRequestException('请求方法被禁止', 405),
  500: () => new BadServiceException('服务器内部错误', 500),
  502: () => new BadServiceException('无效的请求', 502),
  503: () => new BadServiceException('服务器挂了', 503),
  505: () => new UnauthorisedException('不支持HTTP协议请求'),
}

/** The user-facing error for whatever went wrong on the way. */
export function parseException(e: unknown): HttpException {
  if (e instanceof TokenException) {
    // Signed out already (the expiry was handled, or nobody was signed in): announcing it again
    // would make every screen that reloads on a sign-out meet the same expiry, for ever.
    if (!SPUtil.getUserLogin()) return new TokenException('登录过期')
    // Fired before the clearing starts: its delivery is queued ahead of the clearing's own
    // steps, so receivers find "user_info" gone while "is_login" still reads true, and they
    // get "token_invalid" before "clear_login_state".
    LoginEvent.fire(LoginEvent.tokenInvalid)
    void SPUtil.clearUserInfo()
    return new TokenException('登录过期')
  }
  if (!(e instanceof TransportError)) return new UnknownException('未知异常')
  switch (e.kind) {
    case 'connectTimeout': return new NetworkException('连接服务器超时')
    case 'sendTimeout': return new NetworkException('请求发送超时')
    case 'receiveTimeout': return new NetworkException('服务器响应超时')
    case 'badCertificate': return new NetworkException('证书验证失败')
    case 'cancel': return new CancelException('请求已取消')
    case 'connectionError': return new NetworkException('连接错误，请检查网络')
    case 'badResponse': {
      const status = e.reply?.status
      const known = status === undefined ? undefined : byStatus[status]
      return known ? known() : new UnknownException(e.description)
    }
    case 'unknown': return new NetworkException(`未知错误: ${e.description === '' ? '无描述' : e.description}`)
  }
}
