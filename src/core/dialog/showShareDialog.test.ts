// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { showToast } from 'vant'
import { resetNavigator, type Navigator } from '@/core/route/GetRoute'
import { resetShareActions, setShareActions, type QQShare, type ShareActionsImpl, type WechatWebPageShare } from './ShareActions'
import { showShareDialog } from './showShareDialog'

// Vant's style sheets cannot be loaded by Node.
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: vi.fn() }))

const LOGO = new Uint8Array([0x89, 0x50, 0x4e, 0x47])
const Page = defineComponent({ template: '<div />' })

/** Records every share and answers with the next scripted outcome (success when none is left). */
class FakeShareActions implements ShareActionsImpl {
  readonly wechat: WechatWebPageShare[] = []
  readonly qq: QQShare[] = []
  readonly answers: Array<Error | null> = []
  shareWebPageToWechat(share: WechatWebPageShare): Promise<void> {
    this.wechat.push(share)
    return this.answer()
  }
  shareToQQ(share: QQShare): Promise<void> {
    this.qq.push(share)
    return this.answer()
  }
  private answer(): Promise<void> {
    const next = this.answers.shift()
    return next ? Promise.reject(next) : Promise.resolve()
  }
}

let nav: Navigator
let fake: FakeShareActions

beforeEach(() => {
  document.body.innerHTML = ''
  nav = resetNavigator()
  void nav.push(Page, undefined, { name: '/video_detail_page' })
  fake = new FakeShareActions()
  setShareActions(fake)
  vi.stubGlobal('fetch', vi.fn(async () => new Response(LOGO)))
})

afterEach(() => {
  resetShareActions()
  vi.unstubAllGlobals()
})

function tap(text: string): void {
  const el = [...document.querySelectorAll<HTMLElement>('.text-image, button')].find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`nothing to tap labelled ${text}`)
  el.click()
}

const sheetOpen = (): boolean => document.querySelector('.share-widget') !== null

describe('showShareDialog', () => {
  it('offers the three targets and a cancel bar as a route above the page', () => {
    showShareDialog('消防设施操作员', 'https://example.com/courseDetail?id=7')
    expect(document.body.textContent).toContain('分享到')
    expect([...document.querySelectorAll('.text-image__text')].map((e) => e.textContent)).toEqual(['微信', '朋友圈', 'QQ'])
    expect(nav.stack.map((r) => r.kind)).toEqual(['page', 'overlay'])
  })

  it.each([
    ['微信', 'session'],
    ['朋友圈', 'timeline'],
  ] as const)('%s shares the page with the school name and the logo, then closes', async (target, scene) => {
    showShareDialog('消防设施操作员', 'https://example.com/c?id=7')
    tap(target)
    await vi.waitFor(() => expect(sheetOpen()).toBe(false))

    expect(fake.wechat).toEqual([
      { url: 'https://example.com/c?id=7', title: '消防设施操作员', description: '澄岳网校', thumb: LOGO, scene },
    ])
    expect(fake.qq).toEqual([])
    expect(showToast).not.toHaveBeenCalled()
    expect(nav.stack).toHaveLength(1)
  })

  it('QQ gets only the title and the link', async () => {
    showShareDialog('模拟考试', 'https://example.com/testDetail?id=3')
    tap('QQ')
    await vi.waitFor(() => expect(sheetOpen()).toBe(false))
    expect(fake.qq).toEqual([{ url: 'https://example.com/testDetail?id=3', title: '模拟考试' }])
    expect(fake.wechat).toEqual([])
  })

  it('a failing share closes the sheet and shows why', async () => {
    fake.answers.push(new Error('未安装微信'))
    showShareDialog('直播间', 'https://example.com/live?id=1')
    tap('朋友圈')
    await vi.waitFor(() => expect(sheetOpen()).toBe(false))
    expect(showToast).toHaveBeenCalledWith('未安装微信')
    expect(nav.stack).toHaveLength(1)
  })

  it('without the SDK layers a share says it is not available', async () => {
    resetShareActions()
    showShareDialog('直播间', 'https://example.com/live?id=1')
    tap('QQ')
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('当前环境不支持QQ分享'))
    expect(sheetOpen()).toBe(false)
  })

  it.each([
    ['取消', () => tap('取消')],
    ['a tap outside', () => (document.querySelector('.bottom-sheet') as HTMLElement).click()],
    ['the back button', () => nav.maybeBack('button')],
  ])('%s closes the sheet without sharing', (_how, close) => {
    showShareDialog('资讯', 'https://example.com/n?id=2')
    close()
    expect(sheetOpen()).toBe(false)
    expect(nav.stack).toHaveLength(1)
    expect([...fake.wechat, ...fake.qq]).toEqual([])
  })
})
