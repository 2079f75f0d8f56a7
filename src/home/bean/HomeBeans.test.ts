/*
 * Pins the JSON that the home beans write. The two decoded beans share a pair of cases that
 * compare text rather than objects, so key order counts; the banner, built through its
 * constructor, has its own case.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/core/bean/JsonReader'
import { HomeBannerBean } from './HomeBannerBean'
import { HomeInfomationBean } from './HomeInfomationBean'
import { HomeNoticeBean } from './HomeNoticeBean'

interface Model { toJson(): JsonMap }

// Each case: a small reply fragment and the exact toJson text it must give (key order included).
describe.each<{ name: string; decode: (j: JsonMap) => Model; input: JsonMap; output: JsonMap }>([
  {
    name: 'HomeInfomationBean',
    decode: HomeInfomationBean.fromJson,
    input: { digest: 'd', title: '报名通知', articleId: 'a1', sort: 3 },
    output: {
      articleId: 'a1', commentNum: null, clickNum: null, subjectId: null, subjectName: null, imageUrl: null, title: '报名通知',
      type: null, summary: null, createTime: null, publishTime: null, sort: 3, digest: 'd',
    },
  },
  { name: 'HomeNoticeBean', decode: HomeNoticeBean.fromJson, input: { type: 2, content: '已发货' }, output: { content: '已发货', addTime: null, type: 2 } },
])('$name', ({ decode, input, output }) => {
  // The article input starts with digest, yet the output starts with articleId: order comes from
  // the field table, and absent keys become null.
  it('writes exactly the expected keys in order', () => {
    expect(JSON.stringify(decode(input).toJson())).toBe(JSON.stringify(output))
  })
  it('decodes its own output to the same output', () => {
    // The first output contains nulls, so this also shows that a null field reads back like an
    // absent one.
    const again = decode(JSON.parse(JSON.stringify(decode(input).toJson())) as JsonMap)
    expect(JSON.stringify(again.toJson())).toBe(JSON.stringify(output))
  })
})

describe('HomeBannerBean', () => {
  it('writes its one key', () => {
    expect(new HomeBannerBean('/b/1.png').toJson()).toEqual({ imagesUrl: '/b/1.png' })
    expect(new HomeBannerBean().toJson()).toEqual({ imagesUrl: null })
  })
})
