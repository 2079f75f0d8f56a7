// The chat's emoji names and their pictures. The pictures are drawn as SVG under the same
// folders and base names as the asset paths.
const drawn = import.meta.glob('@/assets/{emoji,emoji2}/*.svg', { eager: true, query: '?url', import: 'default' }) as Record<string, string>

const NAMES = [
  'slime', 'laugh', 'love', 'tongue', 'daze', 'handclap', 'titter', 'handssors',
  'six', 'heart', 'melon', 'silly', 'dog', 'like', 'expect', 'flower',
]
const SECOND_SET = 20

function baseOf(path: string): string {
  return path.replace(/^.*?assets\//, 'assets/').replace(/\.[^./]+$/, '')
}

export class EmojiUitl {
  private static single: EmojiUitl | null = null

  /** Emoji name ("[like]") to asset path ("assets/emoji/like.png"). */
  readonly emojiMap: ReadonlyMap<string, string>
  private readonly addresses: ReadonlyMap<string, string>

  private constructor() {
    const names: string[] = []
    const paths: string[] = []
    for (const n of NAMES) {
      names.push(`[${n}]`)
      paths.push(`assets/emoji/${n}.png`)
    }
    for (let i = 1; i <= SECOND_SET; i++) {
      const n = `em2_${String(i).padStart(2, '0')}`
      names.push(`[${n}]`)
      paths.push(`assets/emoji2/${n}.png`)
    }
    this.emojiMap = new Map(names.map((name, i) => [name, paths[i]]))
    this.addresses = new Map(Object.entries(drawn).map(([file, address]) => [baseOf(file), address]))
  }

  static get instance(): EmojiUitl {
    EmojiUitl.single ??= new EmojiUitl()
    return EmojiUitl.single
  }

  /** The address to show an emoji asset from; "" for an asset that is not drawn. */
  imageUrl(asset: string): string {
    return this.addresses.get(baseOf(asset)) ?? ''
  }
}
