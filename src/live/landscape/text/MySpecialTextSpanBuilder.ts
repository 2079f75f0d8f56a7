import { AtText, DollarText, EmojiText, type SpecialSpan, type SpecialText, type SpecialTextStyle } from './SpecialText'

/** Splits chat text into plain runs, mentions, money marks and emoji pictures. */
export const MySpecialTextSpanBuilder = {
  /** The run that the last character of `flag` opens, or null. `index` is that character's position. */
  createSpecialText(flag: string, textStyle: SpecialTextStyle | undefined, index: number): SpecialText | null {
    if (flag === '') return null
    const last = flag[flag.length - 1]
    if (last === AtText.flag) return new AtText(textStyle, index)
    if (last === EmojiText.flag) return new EmojiText(textStyle, index)
    if (last === DollarText.flag) return new DollarText(textStyle, index)
    return null
  },

  /**
   * The spans of a message, in order. Inside an open run other markers are plain content; a run
   * still open at the end is plain text, marker included.
   */
  build(data: string, textStyle?: SpecialTextStyle): SpecialSpan[] {
    const plain = (text: string, start: number): SpecialSpan => ({ kind: 'text', text, actualText: text, start, style: textStyle })
    if (data === '') return [plain('', 0)]
    const spans: SpecialSpan[] = []
    let pending = ''
    let pendingStart = 0
    let run: SpecialText | null = null
    for (let i = 0; i < data.length; i++) {
      const ch = data[i]
      pending += ch
      if (run) {
        run.content += ch
        if (run.isEnd(pending)) {
          run.content = run.content.slice(0, run.content.length - run.endFlag.length)
          spans.push(run.finishText())
          run = null
          pending = ''
          pendingStart = i + 1
        }
        continue
      }
      const opened = this.createSpecialText(pending, textStyle, i)
      if (opened) {
        const before = pending.slice(0, pending.length - opened.startFlag.length)
        if (before !== '') spans.push(plain(before, pendingStart))
        run = opened
        pending = ''
      }
    }
    if (run) spans.push(plain(run.startFlag + run.content, run.start))
    else if (pending !== '') spans.push(plain(pending, pendingStart))
    return spans
  },
}
