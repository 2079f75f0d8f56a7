/*
 * Checks how a picture path is joined to its host and how colour text is split into channels,
 * written as CSS or refused.
 */
import { describe, expect, it } from 'vitest'
import { AppSettings } from '@/base/AppSettings'
import { FormatError } from './FormatError'
import { toColor, url } from './ExtensionString'

describe('url', () => {
  it.each([
    ['upload/a.png', 'https://img.example.com/', 'https://img.example.com/upload/a.png'],
    ['', 'https://img.example.com/', ''],
    [null, 'https://img.example.com/', ''],
    [undefined, 'https://img.example.com/', ''],
  ])('%j on %s -> %j', (path, host, out) => {
    expect(url(path, host)).toBe(out)
  })

  it('uses the image host setting by default', () => {
    expect(url('p/x.jpg')).toBe(`${AppSettings.imageHost}p/x.jpg`)
  })
})

describe('toColor', () => {
  // Six digits get FF in front as alpha, so "#3889F4" equals "#FF3889F4".
  it.each([
    ['#FF3889F4', 255, 0x38, 0x89, 0xf4],
    ['#3889F4', 255, 0x38, 0x89, 0xf4],
    ['803889f4', 0x80, 0x38, 0x89, 0xf4],
    ['#00000000', 0, 0, 0, 0],
    ['##FFFFFF', 255, 255, 255, 255],
  ])('%s -> a %i r %i g %i b %i', (text, a, r, g, b) => {
    const c = toColor(text)
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([a, r, g, b])
  })

  it('gives a CSS value', () => {
    // 0x80 is 128, and 128 / 255 = 0.50196, which rounds to 0.502 at three decimals.
    expect(toColor('#803889F4').css).toBe('rgba(56, 137, 244, 0.502)')
  })

  // The message quotes the text as given, "#" included, while the length is counted without it: 4,
  // 0 and 9 digits here.
  it.each([
    ['#38F4', 'Invalid color format: #38F4'],
    ['', 'Invalid color format: '],
    ['#FF3889F4A', 'Invalid color format: #FF3889F4A'],
  ])('%j fails on its length', (text, message) => {
    expect(() => toColor(text)).toThrow(FormatError)
    expect(() => toColor(text)).toThrow(message)
  })

  // Without the "#" these have six or eight characters, so they get past the length check.
  // `parseInt` alone would accept them, reading "FF 12345" as 255 and "-1234567" as a negative
  // number.
  it.each(['#GG3889', '#-1234567', '# 12345'])('%j fails on a character that is not a hex digit', (text) => {
    expect(() => toColor(text)).toThrow(FormatError)
  })
})
