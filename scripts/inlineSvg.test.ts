import { describe, expect, it } from 'vitest'
import { parseSvg } from './inlineSvg'

describe('parseSvg', () => {
  it('keeps the root attributes and gives ids and their references the prefix', () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 3"><defs><linearGradient id="g"/></defs><rect fill="url(#g)"/><use href="#g"/></svg>\n'
    expect(parseSvg(svg, 'p')).toEqual({
      attrs: { xmlns: 'http://www.w3.org/2000/svg', viewBox: '0 0 4 3' },
      inner: '<defs><linearGradient id="p-g"/></defs><rect fill="url(#p-g)"/><use href="#p-g"/>',
    })
  })

  it('refuses a file that is no SVG', () => {
    expect(() => parseSvg('<png/>', 'p')).toThrow('not an SVG document')
  })
})
