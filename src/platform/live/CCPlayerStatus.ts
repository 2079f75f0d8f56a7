/** The replay player's state with the SDK's code of each. There is no state for code 8. */
export class CCPlayerStatus {
  static readonly ERROR = new CCPlayerStatus('ERROR', -1)
  static readonly IDLE = new CCPlayerStatus('IDLE', 0)
  static readonly PREPARING = new CCPlayerStatus('PREPARING', 1)
  static readonly PREPARED = new CCPlayerStatus('PREPARED', 2)
  static readonly PLAYING = new CCPlayerStatus('PLAYING', 3)
  static readonly RenderingStart = new CCPlayerStatus('RenderingStart', 7)
  static readonly PAUSEED = new CCPlayerStatus('PAUSEED', 4)
  static readonly SEEKING = new CCPlayerStatus('SEEKING', 9)
  static readonly SEEKED = new CCPlayerStatus('SEEKED', 10)
  static readonly BUFFERRING = new CCPlayerStatus('BUFFERRING', 6)
  static readonly BUFFERRED = new CCPlayerStatus('BUFFERRED', 11)
  static readonly COMPLETED = new CCPlayerStatus('COMPLETED', 5)
  static readonly STOP = new CCPlayerStatus('STOP', 12)
  static readonly interrupted = new CCPlayerStatus('interrupted', 13)
  static readonly seekingForward = new CCPlayerStatus('seekingForward', 14)
  static readonly seekingBackward = new CCPlayerStatus('seekingBackward', 15)

  /** In declared order. */
  static readonly values: readonly CCPlayerStatus[] = [
    CCPlayerStatus.ERROR, CCPlayerStatus.IDLE, CCPlayerStatus.PREPARING, CCPlayerStatus.PREPARED, CCPlayerStatus.PLAYING,
    CCPlayerStatus.RenderingStart, CCPlayerStatus.PAUSEED, CCPlayerStatus.SEEKING, CCPlayerStatus.SEEKED,
    CCPlayerStatus.BUFFERRING, CCPlayerStatus.BUFFERRED, CCPlayerStatus.COMPLETED, CCPlayerStatus.STOP,
    CCPlayerStatus.interrupted, CCPlayerStatus.seekingForward, CCPlayerStatus.seekingBackward,
  ]

  private constructor(readonly name: string, readonly code: number) {}

  toString(): string {
    return `CCPlayerStatus.${this.name}`
  }
}

/** The state of an SDK code; none for a code no state carries (or a value that is not a code). */
export function getPlayerStatus(code: unknown): CCPlayerStatus | undefined {
  return CCPlayerStatus.values.find((s) => s.code === code)
}
