/*
 * Checks how a home card's publishing time becomes month and day, with unreadable times giving no
 * text, and how its sell type picks course or package.
 */
import { describe, expect, it } from 'vitest'
import { VideoItemType } from '@/video/bean/VideoItemType'
import { dateStringCovert, homeCardItemType } from './homeTexts'

describe('home card texts', () => {
  it.each([
    ['2024-03-05 10:00:00', '03-05'],
    ['2024-11-25 23:59:59', '11-25'],
    [undefined, ''],
    ['yesterday', ''],
  ])('publish time %s gives "%s"', (t, expected) => {
    expect(dateStringCovert(t)).toBe(expected)
  })

  it.each([
    ['COURSE', VideoItemType.course],
    ['PACKAGE', VideoItemType.package],
    [undefined, VideoItemType.course],
  ])('sell type %s', (sellType, expected) => {
    // An absent sell type is falsy and so falls to the course branch.
    expect(homeCardItemType(sellType)).toBe(expected)
  })
})
