/** The replay's length and playing position, milliseconds. */
export class ReplayDurationPosition {
  constructor(readonly duration = 0, readonly position = 0) {}
}

/** What a viewer signs in with; every value a text, keys in the order the SDK reads them. */
export interface LiveSignIn {
  accountId: string
  roomId: string
  recordId?: string
  viewerName: string
  viewerToken: string
  secondaryVerify: '0'
  viewerCustomUa: ''
  viewerCustomInfo: ''
}

/** The sign-in map of a live room (no record id) or of a replay (with one). */
export function liveSignIn(accountId: string, roomId: string, recordId: string | undefined, viewerName: string, viewerToken: string): LiveSignIn {
  return {
    accountId, roomId, ...(recordId === undefined ? {} : { recordId }), viewerName, viewerToken,
    secondaryVerify: '0', viewerCustomUa: '', viewerCustomInfo: '',
  }
}
