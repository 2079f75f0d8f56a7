/*
 * Pins the exact web links built for papers, live rooms and courses, including empty ids, and
 * checks that an id cannot spill into the rest of the query.
 */
import { describe, expect, it } from 'vitest'
import { generatorShareExamDetailPageUrl, generatorShareLiveDetailPageUrl, generatorShareVideoDetailPageUrl } from './ShareLinks'

/**
 * The trailing slash matters, since the builders append the page name directly.
 */
const host = 'https://www.example-school.cn/'

describe('share links', () => {
  it.each([
    ['paper', () => generatorShareExamDetailPageUrl('88', host), `${host}testDetail?id=88`],
    ['live room', () => generatorShareLiveDetailPageUrl('5', '31', host), `${host}liveDetails?id=5&val=LIVE&recite=31`],
    ['course', () => generatorShareVideoDetailPageUrl('101', host), `${host}courseDetail?id=101&val=COURSE`],
    ['course with an empty id', () => generatorShareVideoDetailPageUrl('', host), `${host}courseDetail?id=&val=COURSE`],
    ['live room with empty values', () => generatorShareLiveDetailPageUrl('', '', host), `${host}liveDetails?id=&val=LIVE&recite=`],
  ])('%s', (_n, build, expected) => {
    expect(build()).toBe(expected)
  })

  it('keeps an id from adding keys of its own', () => {
    // The id is encoded as 1%26val%3DLIVE%23x, so its "&" adds no second `val` and its "#" starts
    // no fragment.
    const url = new URL(generatorShareVideoDetailPageUrl('1&val=LIVE#x', host))
    expect(url.searchParams.get('id')).toBe('1&val=LIVE#x')
    expect(url.searchParams.getAll('val')).toEqual(['COURSE'])
  })

  it('uses the site setting by default', () => {
    // Only the end is matched, because the host comes from the settings.
    expect(generatorShareExamDetailPageUrl('1')).toMatch(/testDetail\?id=1$/)
  })
})
