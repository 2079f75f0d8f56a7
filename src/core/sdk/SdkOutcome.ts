/**
 * What handing a request to WeChat, QQ or Alipay came to. The app's own answer, when one
 * follows, arrives through the host's hooks; the screen decides what to say about the rest.
 */
export type SdkOutcome =
  /** Handed over. */
  | { kind: 'sent' }
  /** The app is not on the device; `text` is what the screen shows. */
  | { kind: 'notInstalled'; text: string }
  /** Nothing to hand over: the server refused (`message`: its reason, when it gave one) or sent an unusable order, or the host has closed. */
  | { kind: 'notSent'; message?: string }

export const SENT: SdkOutcome = { kind: 'sent' }
export const NOT_SENT: SdkOutcome = { kind: 'notSent' }

/** Said by WeChat's sign-in and its payment alike. */
export const WECHAT_NOT_INSTALLED = '未安装微信'

/** A payment request the server refused, with its reason. */
export function refused(message: string | undefined): SdkOutcome {
  return message ? { kind: 'notSent', message } : NOT_SENT
}

export function notInstalled(text: string): SdkOutcome {
  return { kind: 'notInstalled', text }
}
