/*
 * Cuts messages into spans and compares kind, shown text, underlying text, position and style. The
 * builder opens a run at a marker, the run classes decide where it ends and what span it becomes,
 * and the emoji table decides whether a bracketed name is a picture. The last group checks that
 * table by itself.
 */
import { describe, expect, it } from 'vitest'
import { EmojiUitl } from './EmojiUitl'
import { MySpecialTextSpanBuilder } from './MySpecialTextSpanBuilder'
import { AtText, DollarText, EmojiText, MENTION_COLOR, MONEY_COLOR, type SpecialSpan } from './SpecialText'

const WHITE = { color: '#FFFFFF', fontSize: 14 }

// Compact form of the spans: [kind, shown text or asset, underlying text].
function shape(spans: SpecialSpan[]): Array<[string, string, string]> {
  // An emoji span has an asset and no text, so the asset takes the text's place here.
  return spans.map((s) => [s.kind, s.kind === 'emoji' ? s.asset : s.text, s.actualText])
}

describe('MySpecialTextSpanBuilder.build', () => {
  it.each([
    ['hello [like] world', [['text', 'hello ', 'hello '], ['emoji', 'assets/emoji/like.png', '[like]'], ['text', ' world', ' world']]],
    ['[nosuch]', [['text', '[nosuch]', '[nosuch]']]],
    ['@Tom hi', [['at', '@Tom ', '@Tom '], ['text', 'hi', 'hi']]],
    ['cost $9$ now', [['text', 'cost ', 'cost '], ['dollar', '9', '$9$'], ['text', ' now', ' now']]],
    ['a [like', [['text', 'a ', 'a '], ['text', '[like', '[like']]],
    ['$', [['text', '$', '$']]],
    ['[em2_07]', [['emoji', 'assets/emoji2/em2_07.png', '[em2_07]']]],
    ['[em2_21]', [['text', '[em2_21]', '[em2_21]']]],
    ['', [['text', '', '']]],
    ['plain words only', [['text', 'plain words only', 'plain words only']]],
    ['@Tom', [['text', '@Tom', '@Tom']]],
    ['$$', [['dollar', '', '$$']]],
    ['@a [like] b', [['at', '@a ', '@a '], ['emoji', 'assets/emoji/like.png', '[like]'], ['text', ' b', ' b']]],
    ['[a@b] $x', [['text', '[a@b]', '[a@b]'], ['text', ' ', ' '], ['text', '$x', '$x']]],
    ['[love][flower]', [['emoji', 'assets/emoji/love.png', '[love]'], ['emoji', 'assets/emoji/flower.png', '[flower]']]],
    ['<script>alert(1)</script>', [['text', '<script>alert(1)</script>', '<script>alert(1)</script>']]],
  ])('the text %j is cut into its spans', (text, expected) => {
    expect(shape(MySpecialTextSpanBuilder.build(text, WHITE))).toEqual(expected)
  })

  // Positions count from the start of the whole message: "@" is at 3, and the mention's closing
  // blank at 7 belongs to it, so the next plain run starts at 8.
  it('puts each run at the position of its start marker', () => {
    const spans = MySpecialTextSpanBuilder.build('hi @Tom x $5$ [like]', WHITE)
    expect(spans.map((s) => [s.actualText, s.start])).toEqual([
      ['hi ', 0], ['@Tom ', 3], ['x ', 8], ['$5$', 10], [' ', 13], ['[like]', 14],
    ])
  })

  it('draws a mention blue at size 16 and a money mark orange, on the message style', () => {
    const [at, dollar] = MySpecialTextSpanBuilder.build('@Tom $9$', WHITE)
    // The kind check narrows the union type; a span of another kind yields false, which fails the
    // comparison.
    expect(at.kind === 'at' && at.style).toEqual({ color: MENTION_COLOR, fontSize: 16 })
    expect(dollar.kind === 'dollar' && dollar.style).toEqual({ color: MONEY_COLOR, fontSize: 14 })
  })

  // The four spans are the mention, the money mark, the blank between and "[x]", which is unknown
  // and so stays text.
  it('gives runs no style when the message has none', () => {
    const spans = MySpecialTextSpanBuilder.build('@Tom $9$ [x]')
    expect(spans.map((s) => (s.kind === 'emoji' ? null : s.style))).toEqual([undefined, undefined, undefined, undefined])
  })

  it('draws emoji pictures 20 x 20', () => {
    const [emoji] = MySpecialTextSpanBuilder.build('[dog]')
    expect(emoji).toMatchObject({ kind: 'emoji', width: 20, height: 20 })
  })
})

describe('MySpecialTextSpanBuilder.createSpecialText', () => {
  it.each([
    ['', null],
    ['abc', null],
    ['say @', AtText],
    ['[', EmojiText],
    ['x$', DollarText],
    ['@x', null],
  ])('%j -> %o', (flag, type) => {
    const run = MySpecialTextSpanBuilder.createSpecialText(flag, WHITE, 7)
    if (type === null) expect(run).toBeNull()
    else {
      expect(run).toBeInstanceOf(type)
      expect(run?.start).toBe(7)
      expect(run?.textStyle).toBe(WHITE)
    }
  })
})

describe('EmojiUitl', () => {
  // The 36 names are the 16 listed ones and the 20 numbered "em2_" ones.
  it('is one instance holding 36 names, each with a drawn picture', () => {
    const u = EmojiUitl.instance
    expect(EmojiUitl.instance).toBe(u)
    expect(u.emojiMap.size).toBe(36)
    expect(u.emojiMap.get('[slime]')).toBe('assets/emoji/slime.png')
    expect(u.emojiMap.get('[em2_20]')).toBe('assets/emoji2/em2_20.png')
    // The map holds .png paths while the drawn files are .svg; the lookup drops the extension, so
    // a name without a drawn file would show up here as "".
    for (const asset of u.emojiMap.values()) expect(u.imageUrl(asset)).not.toBe('')
    expect(u.imageUrl('assets/emoji/none.png')).toBe('')
  })
})
