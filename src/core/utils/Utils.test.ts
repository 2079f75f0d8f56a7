/*
 * Runs the display helpers of Utils through tables of inputs and expected texts, and checks the
 * random code and the number scrambling case by case. The random source is stubbed only for the
 * exact-digit case and restored after it. The scrambling is tried with a fixed prefix and mask,
 * then with the shared settings, which are read live so that only the prefix length is pinned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppSettings } from '@/base/AppSettings'
import { Utils } from './Utils'

describe('Utils.formatPrice', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [0.0, '免费'],
    [-3.0, '免费'],
    [Number.NaN, '免费'],
    [30.0, '30'],
    [19.9, '19.9'],
    [0.01, '0.01'],
  ])('%s -> %j', (price, text) => {
    expect(Utils.formatPrice(price)).toBe(text)
  })
})

describe('Utils.userHeaderImageName', () => {
  it.each([
    ['userhead_1', 'assets/user/userhead_1.png'],
    ['userhead_9', 'assets/user/userhead_9.png'],
    ['userhead_0', 'assets/images/default_avatar.png'],
    ['userhead_10', 'assets/images/default_avatar.png'],
    ['xuserhead_1', 'assets/images/default_avatar.png'],
    ['', 'assets/images/default_avatar.png'],
    [null, 'assets/images/default_avatar.png'],
  ])('%j -> %s', (name, asset) => {
    expect(Utils.userHeaderImageName(name)).toBe(asset)
  })
})

describe('Utils.getCourseTagName', () => {
  // Two of the names hold two tags: 高级 beats 二级 and 中级 beats 初级, although each winner stands later
  // in its name, because the tag list is searched in its own order.
  it.each([
    ['消防设施操作员（二级）高级班', '高级'],
    ['保育师四级', '四级'],
    ['电工技师', '技师'],
    ['育婴员初级中级', '中级'],
    ['安全员', null],
  ])('%s -> %j', (name, tag) => {
    expect(Utils.getCourseTagName(name)).toBe(tag)
  })
})

describe('Utils.getRandomNumber', () => {
  afterEach(() => vi.restoreAllMocks())

  it('gives six decimal digits from the secure source, redrawing values that would bias a digit', () => {
    // 4294967295 and 4294967290 are at or above the limit and are redrawn; the other six give
    // their last digits 7, 0, 3, 9, 0, 5. Hence eight draws for six digits.
    const draws = [4294967295, 7, 10, 4294967290, 123, 99999, 20, 5]
    const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(a: T): T => {
      ;(a as unknown as Uint32Array)[0] = draws.shift() ?? 0
      return a
    })
    const mathRandom = vi.spyOn(Math, 'random')
    expect(Utils.getRandomNumber()).toBe('703905')
    expect(spy).toHaveBeenCalledTimes(8)
    expect(mathRandom).not.toHaveBeenCalled()
  })

  it('keeps leading zeros and varies between calls', () => {
    // The stub is gone by now, so these draws are real; twenty equal codes in a row are too
    // unlikely to make the check flaky.
    const seen = new Set<string>()
    for (let i = 0; i < 20; i++) {
      const v = Utils.getRandomNumber()
      expect(v).toMatch(/^\d{6}$/)
      seen.add(v)
    }
    expect(seen.size).toBeGreaterThan(1)
  })
})

describe('Utils.xorMobile', () => {
  it('puts the prefix before the number and XORs every unit with the mask', () => {
    const out = Utils.xorMobile('13800138000', 'abcdefghijklm', 7)
    expect(out).toHaveLength(13 + 11)
    expect(out.slice(0, 3)).toBe('fed') // a^7, b^7, c^7
    // "1" is 0x31, and XOR 7 makes it 0x36, "6"; "8" is 0x38 and becomes 0x3F, "?".
    expect(out.slice(13)).toBe('64?7764?777')
    // XOR with the same mask undoes it, which is how the server reads the number back.
    expect(Utils.xorMobile(out, '', 7)).toBe('abcdefghijklm13800138000')
  })

  it('uses the shared settings by default, whose prefix has thirteen characters', () => {
    expect(AppSettings.mobileScramblePrefix).toHaveLength(13)
    const out = Utils.xorMobile('13912345678')
    expect(Utils.xorMobile(out, '', AppSettings.mobileScrambleMask)).toBe(AppSettings.mobileScramblePrefix + '13912345678')
    expect(out).not.toContain('13912345678')
  })
})
