/** How far a lesson has been studied; the index is what is sent and stored. */
export class VideoPlayState {
  static readonly not_start = new VideoPlayState('not_start', 0)
  static readonly learning = new VideoPlayState('learning', 1)
  static readonly complete = new VideoPlayState('complete', 2)
  static readonly values: readonly VideoPlayState[] = [VideoPlayState.not_start, VideoPlayState.learning, VideoPlayState.complete]

  private constructor(readonly name: string, readonly index: number) {}

  /**
   * The state of a stored index text; an absent text counts as "0".
   * Any text other than "0", "1" or "2" has no state (undefined) rather than a guess.
   */
  static fromIndexText(text: string | undefined): VideoPlayState | undefined {
    const t = text ?? '0'
    if (!/^[0-2]$/.test(t)) return undefined
    return VideoPlayState.values[Number(t)]
  }

  toString(): string { return `VideoPlayState.${this.name}` }
}
