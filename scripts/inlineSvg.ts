import { readFileSync } from 'node:fs'
import { basename } from 'node:path'
import type { Plugin } from 'vite'

// "picture.svg?component" imports the picture as a Vue component that draws it inline, as part of
// the page, instead of an <img> that decodes the SVG as a document of its own. The picture's
// elements are built as virtual nodes, not set as markup: markup would start the HTML parser once
// for every picture on the screen, inside the task that draws it.
const SUFFIX = '?component'

/** An element of the picture: its name, attributes and children (text for a text run). */
export interface SvgElement {
  tag: string
  attrs: Record<string, string>
  children: SvgElement[] | string
}

export interface InlineSvg {
  attrs: Record<string, string>
  children: SvgElement[]
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }
const decode = (text: string) => text.replace(/&(amp|lt|gt|quot|apos);/g, (_, e: string) => ENTITIES[e]!)

function readAttrs(text: string): Record<string, string> {
  const attrs: Record<string, string> = {}
  for (const m of text.matchAll(/([\w:-]+)="([^"]*)"/g)) attrs[m[1]!] = decode(m[2]!)
  return attrs
}

/** The elements of `markup` (an SVG document's inside: elements and text, no comments). */
function readElements(markup: string): SvgElement[] {
  const top: SvgElement[] = []
  const open: SvgElement[] = []
  const texts = new Map<SvgElement, string>()
  for (const m of markup.matchAll(/<(\/?)([\w:-]+)([^>]*?)(\/?)>|([^<]+)/g)) {
    const [, closing, tag, attrText, selfClosing, text] = m
    const parent = open.at(-1)
    if (text !== undefined) {
      if (text.trim() === '') continue
      if (!parent) throw new Error('text outside an element')
      texts.set(parent, (texts.get(parent) ?? '') + decode(text))
    } else if (closing) {
      if (open.pop()?.tag !== tag) throw new Error(`unbalanced </${tag}>`)
    } else {
      const el: SvgElement = { tag: tag!, attrs: readAttrs(attrText!), children: [] }
      if (parent) (parent.children as SvgElement[]).push(el)
      else top.push(el)
      if (!selfClosing) open.push(el)
    }
  }
  if (open.length > 0) throw new Error(`unclosed <${open.at(-1)!.tag}>`)
  // A text run's element holds its text alone.
  for (const [el, text] of texts) el.children = text
  return top
}

/** The root's attributes and the elements inside it; ids (and their references) get the prefix, so two pictures on one page never share one. */
export function parseSvg(text: string, prefix: string): InlineSvg {
  const root = /<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(text.trim())
  if (!root) throw new Error('not an SVG document')
  const inner = root[2]!
    .replace(/\bid="([^"]+)"/g, `id="${prefix}-$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}-$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}-$1"`)
  return { attrs: readAttrs(root[1]!), children: readElements(inner) }
}

/** Code that builds `els` as virtual nodes with `h`. */
function vnodeCode(els: SvgElement[]): string {
  return `[${els.map((el) => `h(${JSON.stringify(el.tag)}, ${JSON.stringify(el.attrs)}, ${typeof el.children === 'string' ? JSON.stringify(el.children) : vnodeCode(el.children)})`).join(', ')}]`
}

export function inlineSvg(): Plugin {
  return {
    name: 'inline-svg',
    enforce: 'pre',
    async resolveId(id, importer) {
      if (!id.endsWith(SUFFIX)) return null
      const file = await this.resolve(id.slice(0, -SUFFIX.length), importer, { skipSelf: true })
      return file ? `${file.id}${SUFFIX}` : null
    },
    load(id) {
      if (!id.endsWith(SUFFIX)) return null
      const file = id.slice(0, -SUFFIX.length)
      this.addWatchFile(file)
      const name = basename(file, '.svg').replace(/[^A-Za-z0-9_-]/g, '_')
      const { attrs, children } = parseSvg(readFileSync(file, 'utf8'), `svg-${name}`)
      return [
        `import { h } from 'vue'`,
        `const props = ${JSON.stringify(attrs)}`,
        `export default { name: ${JSON.stringify(`Svg_${name}`)}, render: () => h('svg', props, ${vnodeCode(children)}) }`,
      ].join('\n')
    },
  }
}
