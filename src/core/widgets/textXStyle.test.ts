/*
 * Checks how text options turn into inline CSS, one table row per combination of line limit and
 * overflow. The font size row also fixes the scale of `dp`: 18 becomes 5vw, that is 18 parts of
 * 360.
 */
import { expect, it } from 'vitest'
import { textXStyle } from './textXStyle'

it.each([
  ['nothing set', {}, {}],
  ['colour, size and weight', { color: '#333', fontSize: 18, fontWeight: 600 }, { color: '#333', fontSize: '5vw', fontWeight: 600 }],
  ['one line with an ellipsis', { maxLines: 1, overflow: 'ellipsis' as const },
    { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }],
  ['two lines', { maxLines: 2 }, { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }],
  ['one clipped line', { maxLines: 1, overflow: 'clip' as const },
    { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'clip' }],
  ['an ellipsis without a line limit keeps wrapping', { overflow: 'ellipsis' as const }, { overflow: 'hidden' }],
])('%s', (_name, options, expected) => {
  // `toEqual` fails on any extra property with a value, so the empty row proves that unset options
  // add nothing.
  expect(textXStyle(options)).toEqual(expected)
})
