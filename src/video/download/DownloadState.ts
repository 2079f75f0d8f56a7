/** The state of one lesson download, stored as its code. */
export enum DownloadState {
  PREPARE = 0,
  START = 1,
  STOP = 2,
  COMPLETE = 3,
  ERROR = 4,
}

/** A stored code; anything that is not one of the known codes reads as an error. */
export function downloadStateOf(code: unknown): DownloadState {
  switch (code) {
    case 0: return DownloadState.PREPARE
    case 1: return DownloadState.START
    case 2: return DownloadState.STOP
    case 3: return DownloadState.COMPLETE
    default: return DownloadState.ERROR
  }
}

/** The kind of credentials a download was prepared with. */
export enum ModeType {
  STS = 1,
  AUTH = 2,
}

/** A stored code; 2 is AUTH, anything else STS (every row this app writes is STS). */
export function modeTypeOf(code: unknown): ModeType {
  return code === 2 ? ModeType.AUTH : ModeType.STS
}
