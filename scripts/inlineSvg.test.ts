// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { parseSvg } from './inlineSvg'
import TrialPicture from '@/assets/appstore/ti_yan_ke_cheng.svg?component'

/**
 * An element made in the HTML namespace would have the right tag name yet never be drawn as a
 * picture, so the test compares the namespace itself.
 */
const SVG_NS = 'http://www.w3.org/2000/svg'

describe('parseSvg', () => {
  it('keeps the root attributes, reads the elements and their text, and gives ids and their references the prefix', () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 3"><defs><linearGradient id="g"/></defs>\n<rect fill="url(#g)"/><use href="#g"/><text x="1">A &amp; B</text></svg>\n'
    // The line break between `defs` and `rect` leaves no child behind, while the text's `&amp;` is
    // decoded. The prefix must reach the id and both kinds of reference, `url(#g)` and
    // `href="#g"`, or the gradient would no longer be found.
    expect(parseSvg(svg, 'p')).toEqual({
      attrs: { xmlns: 'http://www.w3.org/2000/svg', viewBox: '0 0 4 3' },
      children: [
        { tag: 'defs', attrs: {}, children: [{ tag: 'linearGradient', attrs: { id: 'p-g' }, children: [] }] },
        { tag: 'rect', attrs: { fill: 'url(#p-g)' }, children: [] },
        { tag: 'use', attrs: { href: '#p-g' }, children: [] },
        { tag: 'text', attrs: { x: '1' }, children: 'A & B' },
      ],
    })
  })

  it.each([
    ['a file that is no SVG', '<png/>', 'not an SVG document'],
    ['an element left open', '<svg><g><rect/></svg>', 'unclosed <g>'],
    ['a stray closing tag', '<svg><rect></g></svg>', 'unbalanced </g>'],
  ])('refuses %s', (_, svg, message) => {
    // For the stray tag, `</g>` pops the open `rect`, and the mismatch throws. `toThrow` with a
    // string looks for it inside the message.
    expect(() => parseSvg(svg, 'p')).toThrow(message)
  })
})

describe('an imported picture', () => {
  it('draws its elements as SVG elements, with its text and its own gradient id', () => {
    // The component declares no props, so Vue passes `class` through to the root `svg`.
    const w = mount(TrialPicture, { attrs: { class: 'pic' } })
    const root = w.element as SVGElement
    expect(root.getAttribute('class')).toBe('pic')
    expect(root.getAttribute('viewBox')).toBe('0 0 330 150')
    const gradient = root.querySelector('linearGradient')!
    expect(gradient.namespaceURI).toBe(SVG_NS)
    // The prefix is `svg-` and the file's base name; the trailing `g` is the id written in the
    // file.
    expect(gradient.id).toBe('svg-ti_yan_ke_cheng-g')
    expect(root.querySelector('rect')!.getAttribute('fill')).toBe('url(#svg-ti_yan_ke_cheng-g)')
    expect([...root.querySelectorAll('text')].map((t) => t.textContent)).toEqual(['免费体验课', '名师带你入门'])
    w.unmount()
  })
})
