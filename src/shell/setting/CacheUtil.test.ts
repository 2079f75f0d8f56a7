/*
 * Covers the cache size text and the folder walk behind the cache figures. The walk runs on a tree
 * held in memory that offers the list and remove operations of a folder, while the last test puts
 * a fake store in place of the platform's; it is taken out again after each test of that group.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { CacheUtil } from './CacheUtil'
import { clearFolder, folderSize, setCacheStore, type FolderEntry, type FolderOps } from '@/platform/cache/CacheStore'

describe('CacheUtil.formatSize', () => {
  // The unit steps up only above 1024, so 1024 stays '1024.00B' while 1025 becomes 1025 / 1024,
  // rounded to '1.00K'. Negative and non-numeric sizes count as zero.
  it.each([
    [0, '0.00B'],
    [1, '1.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1024 * 1024, '1024.00K'],
    [5.5 * 1024 * 1024, '5.50M'],
    [3 * 1024 ** 3, '3.00G'],
    [2048 * 1024 ** 3, '2048.00G'],
    [-5, '0.00B'],
    [Number.NaN, '0.00B'],
  ])('%s bytes -> %s', (bytes, text) => {
    expect(CacheUtil.formatSize(bytes)).toBe(text)
  })
})

/** A folder tree in memory: paths to files with sizes; folders are implied by the paths plus any listed empty ones. */
function memoryTree(files: Record<string, number>, emptyDirs: string[] = []) {
  const dirs = new Set<string>([...emptyDirs])
  for (const p of Object.keys(files)) {
    const parts = p.split('/')
    // Adds each folder above the file: 'img/deep/c.png' gives 'img' and 'img/deep', and the loop
    // stops before the file name.
    for (let i = 1; i < parts.length; i++) dirs.add(parts.slice(0, i).join('/'))
  }
  const removed: string[] = []
  const ops: FolderOps = {
    async list(path) {
      const prefix = path === '' ? '' : `${path}/`
      // For 'img' the prefix is 'img/': 'img/b.png' is listed, but 'img/deep/c.png' is not, as a
      // slash remains after the prefix.
      const direct = (p: string) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/')
      const out: FolderEntry[] = []
      for (const d of dirs) if (direct(d)) out.push({ name: d.slice(prefix.length), type: 'directory', size: 0 })
      for (const [p, size] of Object.entries(files)) if (direct(p)) out.push({ name: p.slice(prefix.length), type: 'file', size })
      return out
    },
    async remove(path) {
      // Folders are not in `files`, so a clearing that tried to remove one would fail here.
      if (!(path in files)) throw new Error(`no file ${path}`)
      delete files[path]
      removed.push(path)
    },
  }
  return { ops, files, dirs, removed }
}

describe('cache folder walk', () => {
  afterEach(() => setCacheStore(null))

  it('sums every file below the folder, depth first', async () => {
    const t = memoryTree({ 'a.bin': 100, 'img/b.png': 1000, 'img/deep/c.png': 24, 'empty.txt': 0 }, ['nothing'])
    expect(await folderSize(t.ops)).toBe(1124)
  })

  it('clearing deletes the files and keeps the folders, so the size counts nothing afterwards', async () => {
    const t = memoryTree({ 'a.bin': 100, 'img/b.png': 1000, 'img/deep/c.png': 24 })
    await clearFolder(t.ops)
    expect(t.removed.sort()).toEqual(['a.bin', 'img/b.png', 'img/deep/c.png'])
    expect(Object.keys(t.files)).toEqual([])
    expect([...t.dirs].sort()).toEqual(['img', 'img/deep'])
    expect(await folderSize(t.ops)).toBe(0)
  })

  it('CacheUtil goes through the platform store', async () => {
    let cleared = false
    setCacheStore({ usage: async () => (cleared ? 0 : 1536), clear: async () => { cleared = true } })
    expect(CacheUtil.formatSize(await CacheUtil.total())).toBe('1.50K')
    await CacheUtil.clear()
    expect(CacheUtil.formatSize(await CacheUtil.total())).toBe('0.00B')
  })
})
