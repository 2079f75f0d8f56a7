/*
 * Checks how readScanText sorts scanned texts into its three kinds. The first table holds readable
 * codes and the fields expected from them, the second holds texts that must come back as ignored
 * or unreadable.
 */
import { describe, expect, it } from 'vitest'
import { readScanText } from './scanText'

/**
 * The JSON goes into the text unescaped, because readScanText parses the cut-out part without any
 * URL decoding.
 */
const json = (o: unknown) => JSON.stringify(o)

describe('readScanText', () => {
  it.each([
    {
      name: 'a first check whose JSON holds "=" in a text',
      text: `https://www.school.example/check?faceObj=Ab3dE6gH${json({ userId: '10001', courseId: '101', kpointId: '5003', num: 'one', timeNode: 'a=b' })}`,
      want: { courseId: '101', kpointId: '5003', num: 'one', timeNode: 'a=b' },
    },
    {
      name: 'a point check, "faceObj" after other "=" of the address',
      text: `https://www.school.example/check?from=web&faceObj=12345678${json({ courseId: '101', kpointId: '5003', num: 2 })}`,
      want: { courseId: '101', kpointId: '5003', num: 2 },
    },
  ])('reads $name', ({ text, want }) => {
    const r = readScanText(text)
    expect(r.kind).toBe('check')
    // The kind test narrows the union so that code can be read. toMatchObject lets extra fields
    // pass, such as the userId of the first row.
    expect(r.kind === 'check' && r.code).toMatchObject(want)
  })

  it.each([
    ['a text without "faceObj"', `https://x.example/?a=12345678${json({ courseId: '1', kpointId: '2', num: 'one' })}`, 'ignored'],
    ['"faceObj" without a later "="', 'faceObj12345678{}', 'unreadable'],
    ['a part after the eight characters that is no JSON', 'faceObj=12345678not json', 'unreadable'],
    ['a "num" that is neither "one" nor a whole number', `faceObj=12345678${json({ courseId: '1', kpointId: '2', num: 'two' })}`, 'unreadable'],
    ['a code without "num"', `faceObj=12345678${json({ courseId: '1', kpointId: '2' })}`, 'unreadable'],
    ['a code without its lesson', `faceObj=12345678${json({ courseId: '1', num: 'one' })}`, 'unreadable'],
    ['a "courseId" that is no text', `faceObj=12345678${json({ courseId: 1, kpointId: '2', num: 'one' })}`, 'unreadable'],
  ])('%s is %s', (_name, text, kind) => {
    // Only a missing "faceObj" gives ignored; once it is found, a failure gives unreadable.
    expect(readScanText(text).kind).toBe(kind)
  })
})
