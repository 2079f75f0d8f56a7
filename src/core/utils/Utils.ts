import { AppSettings } from '@/base/AppSettings'
import { removeLastZeroString } from './ExtensionNum'

const COURSE_TAGS = ['高级', '中级', '初级', '技师', '一级', '二级', '三级', '四级', '五级'] as const
const USER_HEADS = /^userhead_([1-9])$/

// Largest multiple of 10 that fits in 32 bits; draws at or above it are redrawn so every digit is equally likely.
const DIGIT_LIMIT = 4294967290

export const Utils = {
  /** A price for display: "" when absent, "免费" at zero or below, else without a trailing ".0". */
  formatPrice(price: number | null | undefined): string {
    if (price === null || price === undefined) return ''
    if (!(price > 0)) return '免费'
    return removeLastZeroString(price)
  },

  /** The asset of a built-in avatar name ("userhead_1" to "userhead_9"); any other name gets the default avatar. */
  userHeaderImageName(name: string | null | undefined): string {
    const m = USER_HEADS.exec(name ?? '')
    return m ? `assets/user/userhead_${m[1]}.png` : 'assets/images/default_avatar.png'
  },

  /** The level tag of a course name; the order of the tag list decides, not the position in the name. */
  getCourseTagName(name: string): string | null {
    return COURSE_TAGS.find((t) => name.includes(t)) ?? null
  },

  /** Six random decimal digits, leading zeros kept. They end up in storage object keys, so they come from the system's secure source. */
  getRandomNumber(): string {
    const draw = new Uint32Array(1)
    let out = ''
    while (out.length < 6) {
      crypto.getRandomValues(draw)
      if (draw[0] < DIGIT_LIMIT) out += String(draw[0] % 10)
    }
    return out
  },

  /**
   * The form of a mobile number that the SMS-code requests send: the shared prefix put before it,
   * then every UTF-16 unit XOR-ed with the shared mask. One unit out per unit in.
   */
  xorMobile(
    mobile: string,
    prefix: string = AppSettings.mobileScramblePrefix,
    mask: number = AppSettings.mobileScrambleMask,
  ): string {
    const joined = prefix + mobile
    let out = ''
    for (let i = 0; i < joined.length; i++) out += String.fromCharCode((joined.charCodeAt(i) ^ mask) & 0xffff)
    return out
  },
}
