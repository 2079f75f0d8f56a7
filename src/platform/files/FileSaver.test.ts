// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import type { FilesystemPlugin } from '@capacitor/filesystem'
import { DeviceFileSaver } from './DeviceFileSaver'
import { contentTypeOf, freeName } from './FileSaver'
import { WebFileSaver } from './WebFileSaver'

// Checks the naming rule on its own first, then through both savers, whose browser and plugin
// calls are stubbed so that nothing leaves the test.
describe('saving files', () => {
  // The number goes before the last dot: with the plain name and "(2)" both taken, the search
  // moves on to "(3)". README has no dot, so its number goes at the end.
  it.each([
    ['发票090507.pdf', [], '发票090507.pdf'],
    ['发票090507.pdf', ['发票090507.pdf'], '发票090507(2).pdf'],
    ['发票090507.pdf', ['发票090507.pdf', '发票090507(2).pdf'], '发票090507(3).pdf'],
    ['README', ['README'], 'README(2)'],
  ])('%s with %j taken is saved as %s', async (name, taken, chosen) => {
    expect(await freeName(name, (n) => taken.includes(n))).toBe(chosen)
  })

  // The extension is lower-cased before the lookup, so "PDF" matches the pdf entry; a name without
  // a dot gets the generic binary type.
  it.each([
    ['发票090507.pdf', 'application/pdf'],
    ['a.PDF', 'application/pdf'],
    ['noext', 'application/octet-stream'],
  ])('%s is typed %s', (name, type) => {
    expect(contentTypeOf(name)).toBe(type)
  })

  it('the browser downloads two saves of one name under two names, typed by the name', async () => {
    const clicked: { name: string; href: string }[] = []
    // A plain function rather than an arrow, because `this` must be the clicked anchor. Name and
    // address are copied at click time, as the anchor is gone from the page afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) { clicked.push({ name: this.download, href: this.href }) })
    const blobs: Blob[] = []
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => { blobs.push(b as Blob); return `blob:x/${blobs.length}` })
    // One saver serves both calls, since the names handed out are remembered per instance; a
    // second instance would give the plain name again.
    const saver = new WebFileSaver()
    const bytes = new TextEncoder().encode('%PDF-1.4')
    expect([await saver.save(bytes, '发票090507.pdf'), await saver.save(bytes, '发票090507.pdf')]).toEqual(['发票090507.pdf', '发票090507(2).pdf'])
    expect(clicked.map((c) => c.name)).toEqual(['发票090507.pdf', '发票090507(2).pdf'])
    expect(blobs.map((b) => b.type)).toEqual(['application/pdf', 'application/pdf'])
    expect(document.querySelectorAll('a')).toHaveLength(0)
  })

  it('the device writes next to an earlier file of the same name, never over it', async () => {
    // Plays the documents folder, path to base64 data, with the wanted name already in it.
    const files = new Map<string, string>([['发票090507.pdf', 'b2xk']])
    const requestPermissions = vi.fn(async () => ({ publicStorage: 'granted' }))
    const fs = {
      checkPermissions: async () => ({ publicStorage: 'prompt' }),
      requestPermissions,
      // Throwing for a missing path matters: the saver reads a failed stat as a free name, and the
      // search for one would otherwise never end.
      stat: async ({ path }: { path: string }) => { if (!files.has(path)) throw new Error('File does not exist'); return {} },
      writeFile: async ({ path, data }: { path: string; data: string }) => { files.set(path, data); return { uri: `file:///Documents/${path}` } },
    } as unknown as FilesystemPlugin
    expect(await new DeviceFileSaver(fs).save(new TextEncoder().encode('%PDF-'), '发票090507.pdf')).toBe('发票090507(2).pdf')
    // Comparing the whole map shows both that the earlier entry kept its data and that the new one
    // holds the five bytes in base64.
    expect(files).toEqual(new Map([['发票090507.pdf', 'b2xk'], ['发票090507(2).pdf', 'JVBERi0=']]))
    expect(requestPermissions).toHaveBeenCalledOnce()
  })
})
