import { AxiosError, isAxiosError, isCancel } from 'axios'
import type { RawReply } from './RequestHook'

/** The kinds of transport failure the error table tells apart. */
export type TransportErrorKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown'

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED', 'CERT_NOT_YET_VALID', 'CERT_UNTRUSTED', 'CERT_REVOKED', 'CERT_SIGNATURE_FAILURE',
  'DEPTH_ZERO_SELF_SIGNED_CERT', 'SELF_SIGNED_CERT_IN_CHAIN', 'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY', 'UNABLE_TO_VERIFY_LEAF_SIGNATURE', 'ERR_TLS_CERT_ALTNAME_INVALID',
])

const connectionCodes = new Set([
  'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'EPIPE', 'ERR_NETWORK',
])

/**
 * A failure on the way to or from the server (as opposed to a reply the server gave). Hooks that
 * reject a request throw one of these; anything else a hook throws is wrapped as `unknown`.
 */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    /** The failure's own description; empty when it has none. */
    readonly description: string,
    readonly reply?: RawReply,
    override readonly cause?: unknown,
  ) {
    super(description)
    this.name = 'TransportError'
  }

  static badResponse(reply: RawReply): TransportError {
    return new TransportError('badResponse', `Request failed with status code ${reply.status}`, reply)
  }

  /** Wraps whatever a hook or the transport threw; a TransportError stays as it is. */
  static from(e: unknown): TransportError {
    if (e instanceof TransportError) return e
    if (isAxiosError(e) || isCancel(e)) return TransportError.fromAxios(e as AxiosError)
    return new TransportError('unknown', describe(e), undefined, e)
  }

  /**
   * Axios has one time-out for the whole exchange and cannot say which phase ran out; a request
   * that ran out of time is reported as waiting too long for the reply, the usual case.
   */
  static fromAxios(e: AxiosError): TransportError {
    const code = e.code ?? ''
    const text = e.message ?? ''
    if (isCancel(e) || code === AxiosError.ERR_CANCELED) return new TransportError('cancel', text, undefined, e)
    if (code === AxiosError.ETIMEDOUT || (code === AxiosError.ECONNABORTED && /timeout/i.test(text))) {
      return new TransportError('receiveTimeout', text, undefined, e)
    }
    // The browser gave up on the exchange ("Request aborted").
    if (code === AxiosError.ECONNABORTED) return new TransportError('connectionError', text, undefined, e)
    const causeCode = (e.cause as { code?: string } | undefined)?.code ?? ''
    if (certificateCodes.has(code) || certificateCodes.has(causeCode)) return new TransportError('badCertificate', text, undefined, e)
    if (connectionCodes.has(code) || connectionCodes.has(causeCode)) return new TransportError('connectionError', text, undefined, e)
    if (e.response) {
      const r = e.response
      return TransportError.badResponse({ status: r.status, statusText: r.statusText ?? '', data: r.data })
    }
    return new TransportError('unknown', text, undefined, e)
  }
}

function describe(e: unknown): string {
  if (e instanceof Error) return e.message !== '' ? e.message : e.name
  return e === undefined || e === null ? '' : String(e)
}
