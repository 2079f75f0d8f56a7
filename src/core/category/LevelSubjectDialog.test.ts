// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import RoutePage from '@/core/route/RoutePage.vue'
import { resetNavigator, type Navigator } from '@/core/route/GetRoute'
import { node } from '@/test/categoryFixture'
import { LevelSubjectDialog } from './LevelSubjectDialog'

let nav: Navigator
// The page's code loads on first use; have it compiled and loaded before the tests, which then
// need not wait for it against their own clock.
beforeAll(() => import('./LevelSubjectPage.vue'), 60_000)
beforeEach(() => {
  nav = resetNavigator()
  void nav.push(defineComponent({ render: () => h('div') }), undefined, { name: '/main' })
})

const category = node('11', '消防设施操作员', [node('111', '初级', [node('1111', '理论知识', undefined, { parentId: '111' })])])

async function shown() {
  await flushPromises()
  const w = mount(RoutePage, { props: { record: nav.top!, active: true } })
  // Generous on a busy machine: the first mount compiles the toolkit's components too.
  await vi.waitFor(() => expect(w.text()).toContain('层次等级'), { timeout: 5000 })
  return w
}

describe('LevelSubjectDialog.toPage', () => {
  it('returns the tapped subject', async () => {
    const result = LevelSubjectDialog.toPage(category, category)
    const w = await shown()
    await w.findAll('button').find((b) => b.text() === '初级')!.trigger('click')
    await w.findAll('button').find((b) => b.text() === '理论知识')!.trigger('click')
    expect((await result)?.subjectId).toBe('1111')
    expect(nav.currentName).toBe('/main')
  })

  it.each([
    ['the back arrow', 'button[aria-label="返回"]'],
    ['the top picture', '.level-subject__top'],
  ])('closed by %s returns nothing', async (_, selector) => {
    const result = LevelSubjectDialog.toPage(category, category)
    const w = await shown()
    await w.get(selector).trigger('click')
    await expect(result).resolves.toBeUndefined()
  })
})
