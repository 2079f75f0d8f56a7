// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import askClick from '@/assets/live/ask_click.svg'
import askDefault from '@/assets/live/ask_default.svg'
import chatClick from '@/assets/live/chat_click.svg'
import chatDefault from '@/assets/live/chat_default.svg'
import LivePlaybackTabWidget from './LivePlaybackTabWidget.vue'

describe('the landscape replay tabs', () => {
  // The picture names run against the selection: the selected tab is expected with its "default"
  // picture and the other one with its "click" picture. Swapping them to match the names would
  // break both rows.
  it.each([
    [0, 'chat_default, ask_click', [chatDefault, askClick]],
    [1, 'chat_click, ask_default', [chatClick, askDefault]],
  ])('with tab %s selected draw %s', (selected, _names, icons) => {
    const w = mount(LivePlaybackTabWidget, { props: { height: 40, selected } })
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['聊天', '简介'])
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(icons)
    // Attributes are read back as strings, so the expected booleans are turned into "true" and
    // "false".
    expect(w.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))).toEqual([String(selected === 0), String(selected === 1)])
  })
})
