// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GuideWidget from './GuideWidget.vue'

// Index 2 is left to the next test, because the last page has a button where these have dots.
it.each([
  [0, '智能题库', 0],
  [1, '考试资讯', 1],
])('page %d shows its title and three dots with the current one filled', (index, title, current) => {
  const page = mount(GuideWidget, { props: { index } })
  expect(page.text()).toContain(title)
  expect(page.text()).toContain('考前押题 离线题库 章节练习 错题集')
  const dots = page.findAll('.guide-page__dot')
  // Compares the whole row of flags, so a second filled dot fails too: index 1 expects false,
  // true, false.
  expect(dots.map((d) => d.classes().includes('is-current'))).toEqual([0, 1, 2].map((k) => k === current))
  expect(page.find('button').exists()).toBe(false)
})

it('the last page shows the start button instead of dots and runs the callback', async () => {
  const page = mount(GuideWidget, { props: { index: 2 } })
  expect(page.text()).toContain('名师课程')
  expect(page.findAll('.guide-page__dot')).toHaveLength(0)
  await page.get('button').trigger('click')
  expect(page.get('button').text()).toBe('开启新体验')
  // The emitted list holds one entry per event, so a single click must report done exactly once.
  expect(page.emitted('done')).toHaveLength(1)
})
