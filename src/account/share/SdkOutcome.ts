/**
 * What handing a request to WeChat, QQ or Alipay came to. The app's own answer, when one
 * follows, arrives through the host's hooks; the screen decides what to say about the rest.
 */
export type SdkOutcome =
  /** Handed over. */
  | { kind: 'sent' }
  /** The app is not on the device; `text` is what the screen shows. */
  | { kind: 'notInstalled'; text: string }
  /** Nothing to hand over: the server refused or sent an unusable order, or the host has closed. */
  | { kind: 'notSent' }

export const SENT: SdkOutcome = { kind: 'sent' }
export const NOT_SENT: SdkOutcome = { kind: 'notSent' }

export function notInstalled(text: string): SdkOutcome {
  return { kind: 'notInstalled', text }
}
