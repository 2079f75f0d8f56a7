import createDOMPurify, { type DOMPurify, type UponSanitizeAttributeHookEvent } from 'dompurify'

// Server HTML (question stems, analyses, descriptions, room intros, refund rules) is shown
// only after this pass: an allow-list of tags and attributes, inline styles reduced to
// harmless properties, and links limited to web, mail and phone addresses.

const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup',
  'small', 'big', 'font', 'mark', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'blockquote', 'pre', 'code', 'hr', 'a', 'img', 'figure', 'figcaption',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
]

const ALLOWED_ATTR = [
  'style', 'title', 'alt', 'src', 'width', 'height', 'href', 'target', 'rel',
  'colspan', 'rowspan', 'align', 'valign', 'border', 'cellpadding', 'cellspacing', 'color', 'size', 'face',
]

// Web, mail and phone links, and relative addresses; everything else (javascript:, vbscript:, ...) goes.
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'font', 'font-size', 'font-family', 'font-weight', 'font-style', 'font-variant',
  'text-align', 'text-decoration', 'text-indent', 'text-transform', 'line-height', 'letter-spacing',
  'word-spacing', 'word-break', 'white-space', 'vertical-align', 'width', 'height', 'max-width', 'min-width',
  'max-height', 'min-height', 'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left', 'border', 'border-top',
  'border-right', 'border-bottom', 'border-left', 'border-width', 'border-style', 'border-color',
  'border-radius', 'border-collapse', 'border-spacing', 'list-style-type', 'float', 'clear',
])

// Values that could fetch, run or escape: url(), expression(), escapes, markup.
const UNSAFE_STYLE_VALUE = /url\s*\(|expression|javascript:|vbscript:|@import|behavior|binding|\\|[<>]/i

/** Keeps the declarations of an inline style whose property is harmless; '' when none is left. */
export function sanitizeStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (value === '' || !STYLE_PROPERTIES.has(property) || UNSAFE_STYLE_VALUE.test(value)) continue
    kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

function filterStyle(_node: Element, data: UponSanitizeAttributeHookEvent): void {
  if (data.attrName !== 'style') return
  const style = sanitizeStyle(data.attrValue)
  if (style === '') data.keepAttr = false
  else data.attrValue = style
}

function openLinksOutside(node: Element): void {
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  } else if (node.tagName === 'A') {
    node.removeAttribute('target')
  }
}

let purifier: DOMPurify | null = null

function instance(): DOMPurify {
  if (purifier === null) {
    purifier = createDOMPurify(window)
    purifier.addHook('uponSanitizeAttribute', filterStyle)
    purifier.addHook('afterSanitizeAttributes', openLinksOutside)
  }
  return purifier
}

/** Server HTML made safe to insert: no scripts, no handlers, no unsafe links or styles. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (html == null || html === '') return ''
  return instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  })
}

/** The text a piece of server HTML reads as, for one-line rows: tags gone, entities decoded, spaces folded. */
export function htmlToPlainText(html: string | null | undefined): string {
  if (!html) return ''
  const doc = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html')
  // Only ASCII white space folds: a full-width blank is a stem's answer gap.
  return (doc.body.textContent ?? '').replace(/[ \t\r\n]+/g, ' ').replace(/^ | $/g, '')
}
