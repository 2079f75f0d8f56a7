// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HtmlView from './HtmlView.vue'

describe('HtmlView', () => {
  it('shows the sanitised markup and follows a new text', async () => {
    const view = mount(HtmlView, { props: { html: '<p>第一题<img src="/q.png" onerror="alert(1)"></p>' } })
    expect(view.text()).toBe('第一题')
    // The attributes are compared as a whole, so src must survive and onerror, or anything added,
    // fails the test.
    expect(view.find('img').attributes()).toEqual({ src: '/q.png' })

    // The second text goes through the same sanitising as the first: the table stays, the script
    // goes.
    await view.setProps({ html: '<table><tbody><tr><td>答案</td></tr></tbody></table><script>alert(2)</script>' })
    expect(view.find('td').text()).toBe('答案')
    expect(view.find('script').exists()).toBe(false)
  })
})
