/*
 * Checks which reply data counts as playable: an address comes first, then a non-empty video id,
 * and anything else yields none.
 */
import { describe, expect, it } from 'vitest'
import { playableOf } from './playSource'

describe('a play source to play', () => {
  it.each([
    ['an address', { play_url: '/media/a.mp4' }, undefined],
    ['an address beside a video id (the address wins)', { play_url: '/media/a.mp4', playInfoResponse: { videoBase: { videoId: 'v1' } } }, undefined],
    ['a video id', { playInfoResponse: { videoBase: { videoId: 'v1' } } }, 'v1'],
  ])('%s', (_, data, vid) => {
    const playable = playableOf(data)
    // The source must be the same object, not a copy, and vid stays undefined whenever an address
    // is present.
    expect(playable?.source).toBe(data)
    expect(playable?.vid).toBe(vid)
  })

  it.each([
    ['no map', 'text'],
    ['neither an address nor a video id', { interval: 30 }],
    ['an empty video id', { playInfoResponse: { videoBase: { videoId: '' } } }],
  ])('none for %s', (_, data) => {
    expect(playableOf(data)).toBeUndefined()
  })
})
