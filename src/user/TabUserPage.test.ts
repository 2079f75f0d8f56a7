// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { unreadNoticeKey } from '@/core/service/MainPageService'
import TabUserPage from './TabUserPage.vue'

describe('TabUserPage', () => {
  it.each([
    ['the main page says there is an unread notice', true, true],
    ['the main page says there is none', false, false],
  ])('draws the dot when %s', async (_n, unread, dot) => {
    // The ref is handed over under the injection key the main page uses, so the dot can be tested
    // without mounting that page.
    const w = mount(TabUserPage, { global: { provide: { [unreadNoticeKey as symbol]: ref(unread) } } })
    await flushPromises()
    expect(w.find('[data-testid="unread-dot"]').exists()).toBe(dot)
    w.unmount()
  })

  it('draws no dot outside the main page', async () => {
    // Nothing is provided here, so the page has to take a missing ref as "no unread notice" and
    // still mount.
    const w = mount(TabUserPage)
    await flushPromises()
    expect(w.find('[data-testid="unread-dot"]').exists()).toBe(false)
    w.unmount()
  })
})
