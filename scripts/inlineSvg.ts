import { readFileSync } from 'node:fs'
import { basename } from 'node:path'
import type { Plugin } from 'vite'

// "picture.svg?component" imports the picture as a Vue component that draws it inline, as part of
// the page, instead of an <img> that decodes the SVG as a document of its own.
const SUFFIX = '?component'

export interface InlineSvg {
  attrs: Record<string, string>
  inner: string
}

/** The root's attributes and the markup inside it; ids (and their references) get the prefix, so two pictures on one page never share one. */
export function parseSvg(text: string, prefix: string): InlineSvg {
  const root = /<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(text.trim())
  if (!root) throw new Error('not an SVG document')
  const attrs: Record<string, string> = {}
  for (const m of root[1]!.matchAll(/([\w:-]+)="([^"]*)"/g)) attrs[m[1]!] = m[2]!
  const inner = root[2]!
    .replace(/\bid="([^"]+)"/g, `id="${prefix}-$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}-$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}-$1"`)
  return { attrs, inner }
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
      const { attrs, inner } = parseSvg(readFileSync(file, 'utf8'), `svg-${name}`)
      return [
        `import { h } from 'vue'`,
        `const props = ${JSON.stringify({ ...attrs, innerHTML: inner })}`,
        `export default { name: ${JSON.stringify(`Svg_${name}`)}, render: () => h('svg', props) }`,
      ].join('\n')
    },
  }
}
