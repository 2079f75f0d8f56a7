// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SpecialTextView from './SpecialTextView.vue'
import { MENTION_COLOR } from './SpecialText'

/**
 * Mounts the view with a default message style, so that a case needs to give only its text.
 */
function rendered(text: string, textStyle = { color: '#FFFFFF', fontSize: 14 }) {
  return mount(SpecialTextView, { props: { text, textStyle } })
}

describe('SpecialTextView', () => {
  it('renders plain runs as text nodes and emoji as pictures', () => {
    const w = rendered('hello [like] world')
    const root = w.element
    // Vue's fragments leave empty text nodes as anchors.
    const kinds = Array.from(root.childNodes as NodeListOf<ChildNode>)
      .filter((n) => n.nodeType !== Node.COMMENT_NODE && !(n.nodeType === Node.TEXT_NODE && n.textContent === ''))
      .map((n) => (n.nodeType === Node.TEXT_NODE ? `text:${n.textContent}` : (n as Element).tagName.toLowerCase()))
    // The nodes are compared in document order, and the blanks beside the emoji must survive in
    // the text nodes around it.
    expect(kinds).toEqual(['text:hello ', 'img', 'text: world'])
    const img = w.get('img')
    expect(img.attributes('src')).not.toBe('')
    expect(img.attributes('alt')).toBe('[like]')
  })

  it('keeps markup in a message as text', () => {
    const w = rendered('<script>alert(1)</script><img src=x onerror=alert(2)> @Tom <b>hi</b>')
    expect(w.find('script').exists()).toBe(false)
    expect(w.find('b').exists()).toBe(false)
    // The message itself contains "<img", so a count of zero shows that it was not parsed as
    // markup.
    expect(w.findAll('img')).toHaveLength(0)
    expect(w.text()).toContain('<script>alert(1)</script>')
    expect(w.get('.special-text__at').text()).toBe('@Tom')
  })

  // The builder's money span shows only "9" and keeps "$9$" as its underlying text. The element's
  // textContent must still hold the dollars, each in a mark element of its own.
  it('draws a mention in blue and a money mark with its dollars hidden but kept', () => {
    const w = rendered('@Tom cost $9$')
    expect(w.get('.special-text__at').attributes('style')).toContain(`color: ${MENTION_COLOR}`)
    const money = w.get('.special-text__money')
    expect(money.element.textContent).toBe('$9$')
    expect(money.findAll('.special-text__mark')).toHaveLength(2)
  })

  it('redraws when the text changes', async () => {
    const w = rendered('[dog]')
    expect(w.findAll('img')).toHaveLength(1)
    // Vue updates the DOM asynchronously, so setProps is awaited before the pictures are counted
    // again.
    await w.setProps({ text: 'no pictures' })
    expect(w.findAll('img')).toHaveLength(0)
    expect(w.text()).toBe('no pictures')
  })
})
