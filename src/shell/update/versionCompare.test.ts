/*
 * Pins versionNumberCompare with a table of installed and server versions and whether an update is
 * due.
 */
import { describe, expect, it } from 'vitest'
import { versionNumberCompare } from './versionCompare'

describe('versionNumberCompare', () => {
  // 1.10.0 beats 1.2.0 because 10 is more than 2 as a number, though as text it would sort lower.
  // A malformed part on either side gives false, while outer spaces are trimmed.
  it.each([
    ['1.2.0', '1.2.1', true],
    ['1.2.0', '1.10.0', true],
    ['1.9.9', '2.0.0', true],
    ['2', '10', true],
    ['1.2', '1.3.0', true],
    ['1.2.0', '1.2.0.1', true],
    ['1.2.0', '1.2', false],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2.0', false],
    ['1.2.1', '1.2.0', false],
    ['1.10.0', '1.9.0', false],
    ['1.0.0', '0', false],
    ['1.2.0', '1.x.0', false],
    ['1.2.0', '1.3.0-beta', false],
    ['1.2.0', '', false],
    ['1.2.0', '1..3', false],
    ['abc', '9.9.9', false],
    ['1.2.0', ' 1.3.0 ', true],
  ])('installed %j, server %j -> %s', (installed, server, update) => {
    expect(versionNumberCompare(installed, server)).toBe(update)
  })
})
