// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- the page and the panel are test fixtures */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { resetNavigator, type Navigator } from '@/core/route/GetRoute'
import { PopRoute, usePopRoute } from './PopRoute'

const Page = defineComponent({ template: '<div />' })

// A drop-down of subjects that closes itself with the one picked.
const SubjectPanel = defineComponent({
  props: { subjects: { type: Array as () => string[], required: true } },
  setup(props) {
    // The control is injected, so this has to be called during setup; outside a `PopRoute` it
    // throws.
    const route = usePopRoute<string>()
    return () => h('ul', { class: 'subjects' }, props.subjects.map((s) => h('li', { onClick: () => route.close(s) }, s)))
  },
})

let nav: Navigator

beforeEach(() => {
  // A popup left in the body by one test would otherwise be found by the next one's document-wide
  // queries.
  document.body.innerHTML = ''
  nav = resetNavigator()
  // The page under the popup; it becomes `stack[0]`, the route whose observer calls are checked.
  void nav.push(Page, undefined, { name: '/user_exam_page' })
})

const barrier = () => document.querySelector('.pop-route') as HTMLElement

describe('PopRoute', () => {
  it('shows the panel from the given top and resolves with the value it closes with', async () => {
    const aware = { didPushNext: vi.fn(), didPopNext: vi.fn() }
    nav.routeObserver.subscribe(aware, nav.stack[0])

    const picked = PopRoute.push<string>(SubjectPanel, { subjects: ['理论知识', '专业技能'] }, { top: 88 })
    // Read straight after the push with no await, so the panel has to be in the document
    // synchronously.
    expect((document.querySelector('.pop-route__panel') as HTMLElement).style.top).toBe('88px')
    expect(aware.didPushNext).toHaveBeenCalledOnce()

    ;[...document.querySelectorAll('li')][1].click()
    await expect(picked).resolves.toBe('专业技能')
    // By the time the value arrives the panel must be gone and the page below told that it is on
    // top again.
    expect(document.querySelector('.subjects')).toBeNull()
    expect(aware.didPopNext).toHaveBeenCalledOnce()
  })

  it.each([
    ['a tap on the barrier', () => barrier().click()],
    ['the back button', () => nav.maybeBack('button')],
  ])('%s closes it without a value', async (_how, close) => {
    // No options are passed, so the defaults apply: top 0 and a barrier that dismisses.
    const picked = PopRoute.push<string>(SubjectPanel, { subjects: ['理论知识'] })
    close()
    await expect(picked).resolves.toBeUndefined()
    expect(document.querySelector('.pop-route')).toBeNull()
  })

  it('a barrier that is not dismissible leaves it to the panel', async () => {
    const picked = PopRoute.push<string>(SubjectPanel, { subjects: ['理论知识'] }, { barrierDismissible: false })
    barrier().click()
    // The tap must leave the panel standing; the same promise then resolves with the entry picked,
    // not with undefined.
    expect(document.querySelector('.subjects')).not.toBeNull()
    document.querySelector('li')?.click()
    await expect(picked).resolves.toBe('理论知识')
  })
})
