import type { Json } from './types.ts'

// What the request log keeps instead of a secret's value.
export const REDACTED = '***'

// Passwords, SMS/e-mail/image codes, tokens, keys and cookies, sign-in identities (an open id signs
// its owner in), store receipts and payment tickets, by the name they travel under.
const SECRET_NAME = /pass|pwd|secret|token|code$|^code|accesskey|authorization|cookie|openid|unionid|payload|receipt|ticket/i

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name)
}

/** The query string as sent, with the value of each secret parameter replaced. */
export function redactQuery(raw: string): string {
  if (raw === '') return raw
  return raw.split('&').map((part) => {
    const at = part.indexOf('=')
    if (at < 0) return part
    let name: string
    try { name = decodeURIComponent(part.slice(0, at).replace(/\+/g, ' ')) } catch { name = part.slice(0, at) }
    return isSecretName(name) ? `${part.slice(0, at)}=${REDACTED}` : part
  }).join('&')
}

/** A JSON value with the value under each secret key replaced, at any depth. */
export function redactJson(value: Json): Json {
  if (Array.isArray(value)) return value.map(redactJson)
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, isSecretName(k) ? REDACTED : redactJson(v)]))
  }
  return value
}

export function redactFields(fields: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, isSecretName(k) ? REDACTED : v]))
}
