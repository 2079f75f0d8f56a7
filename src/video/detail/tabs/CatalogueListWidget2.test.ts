// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import arrowUp from '@/assets/images/arrow_up_3.svg'
import { courseJson, openDetail } from '../testing/fakeDetailDeps'
import CatalogueListWidget2 from './CatalogueListWidget2.vue'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/**
 * Finds a head by its exact text among the buttons that carry aria-expanded. It is looked up again
 * for each expectation, so the current element is read after a redraw.
 */
const head = (w: ReturnType<typeof mount>, name: string) => w.findAll('button[aria-expanded]').find((b) => b.text() === name)!

describe('the catalogue tab over its detail controller', () => {
  it.each([
    ['two levels', courseJson(), '第二章'],
    ['three levels', courseJson({ courseType: 1 }), '第一节'],
  ])('opens and closes a head at each tap (%s)', async (_shape, course, closed) => {
    const h = await openDetail({ course })
    const w = mount(CatalogueListWidget2, { props: { host: h.c } })
    expect(head(w, '第一章').attributes('aria-expanded')).toBe('true')
    // With three levels the closed head under test is a section inside the second chapter. That
    // chapter starts closed, so it is opened first to bring the section within reach.
    if (closed === '第一节') {
      await head(w, '第二章').trigger('click')
      await nextTick()
    }
    expect(head(w, closed).attributes('aria-expanded')).toBe('false')
    await head(w, closed).trigger('click')
    await nextTick()
    expect(head(w, closed).attributes('aria-expanded')).toBe('true')
    expect(head(w, closed).find('img').attributes('src')).toBe(arrowUp)
    await head(w, '第一章').trigger('click')
    await nextTick()
    expect(head(w, '第一章').attributes('aria-expanded')).toBe('false')
    // The text comes from the rendered tree, so the lesson must still be there after the first
    // chapter is folded.
    expect(w.text()).toContain('课时L1')
  })
})
