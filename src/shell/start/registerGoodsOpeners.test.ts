/*
 * Checks which page and arguments each kind of goods leads to, using a fresh navigator for every
 * case. Kinds without a page must leave the route stack empty.
 */
import { describe, expect, it } from 'vitest'
import { GoodsOpeners } from '@/core/goods/GoodsOpeners'
import { resetNavigator } from '@/core/route/GetRoute'
import { VideoItemType } from '@/video/bean/VideoItemType'
import { registerGoodsOpeners } from './registerGoodsOpeners'

/**
 * Has the shape of a lazily imported page module, with an empty component as its default export.
 */
const page = () => Promise.resolve({ default: { render: () => null } })

// What a bought line opens, as the server names its goods, once the app has started.
describe('the goods openers of the app', () => {
  it.each([
    { kind: 'EXAMPAPER', opens: '/exam_info_page', args: { id: 'g1', pageName: '消防试卷' } },
    { kind: 'PACKAGE', opens: '/video_detail_page', args: { id: 'g1', videoItemType: VideoItemType.package, isContinue: false } },
    { kind: 'COURSE', opens: '/video_detail_page', args: { id: 'g1', videoItemType: VideoItemType.course, isContinue: false } },
    { kind: 'LIVE', opens: '/live_detail_page', args: { id: 'g1' } },
    { kind: 'CHAPTEREXERCISES', opens: 'nothing', args: undefined },
    { kind: 'SOMETHING_NEW', opens: 'nothing', args: undefined },
  ])('a $kind line opens $opens', async ({ kind, opens, args }) => {
    const nav = resetNavigator(() => ['/exam_info_page', '/video_detail_page', '/live_detail_page'].map((name) => ({ name, page })))
    registerGoodsOpeners()
    GoodsOpeners.open(kind, { id: 'g1', name: '消防试卷' })
    // Navigation finishes asynchronously, so the stack is read only after the navigator has
    // settled.
    await nav.idle()
    expect(nav.stack.map((r) => r.name)).toEqual(opens === 'nothing' ? [] : [opens])
    // With an empty stack there is no top route, so undefined is the expected value for the kinds
    // that open nothing.
    expect(nav.top?.args).toEqual(args)
  })
})
