// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FilesystemPlugin, PermissionStatus } from '@capacitor/filesystem'
import { DeviceAlbumLayer } from './DeviceAlbumLayer'
import { WebAlbumLayer } from './WebAlbumLayer'

afterEach(() => { document.body.innerHTML = '' })

/**
 * Just the first four bytes of the PNG signature: typed as a picture, yet too short to be decoded.
 */
const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })
const options = { quality: 60, name: '澄岳网校' }

/**
 * `afterRequest` defaults to `check`, so fs('denied') stays refused even after the permission is
 * requested, while fs('prompt', 'granted') is allowed on request.
 */
function fs(check: PermissionStatus['publicStorage'], afterRequest: PermissionStatus['publicStorage'] = check) {
  const writeFile = vi.fn(async () => ({ uri: 'file:///storage/Pictures/x.jpg' }))
  const requestPermissions = vi.fn(async () => ({ publicStorage: afterRequest }))
  const plugin = { checkPermissions: async () => ({ publicStorage: check }), requestPermissions, writeFile } as unknown as FilesystemPlugin
  return { plugin, writeFile, requestPermissions }
}

describe('DeviceAlbumLayer', () => {
  it('stores the picture in the shared pictures folder under the name', async () => {
    const f = fs('prompt', 'granted')
    // The fixed clock makes the time stamp in the file name predictable.
    const r = await new DeviceAlbumLayer(f.plugin, () => 1700000000000).saveImageToAblum(png(), options)
    expect(r).toEqual({ isSuccess: true })
    expect(f.requestPermissions).toHaveBeenCalledOnce()
    // The mock is declared without parameters, so its recorded argument has to be cast before it
    // can be read.
    const arg = (f.writeFile.mock.calls[0] as unknown as [{ path: string; directory: string; data: string; recursive: boolean }])[0]
    expect(arg).toMatchObject({ path: 'Pictures/澄岳网校/澄岳网校_1700000000000.jpg', directory: 'EXTERNAL_STORAGE', recursive: true })
    // happy-dom decodes no pictures: the bytes go as they came.
    expect(atob(arg.data)).toBe('\x89PNG')
  })

  // Each row builds its own plugin mock, so the check for no write counts that row's calls alone.
  // The second row grants the permission, which leaves the blob's type as the only ground for
  // refusal.
  it.each([
    ['the storage permission is refused', fs('denied'), png(), '没有存储权限，请在系统设置中开启'],
    ['the bytes are no picture', fs('granted'), new Blob(['<html>'], { type: 'text/html' }), '不是图片文件'],
  ])('answers no success when %s and writes nothing', async (_n, f, image, message) => {
    const r = await new DeviceAlbumLayer(f.plugin).saveImageToAblum(image, options)
    expect(r).toEqual({ isSuccess: false, errorMessage: message })
    expect(f.writeFile).not.toHaveBeenCalled()
  })

  it('answers no success when the write fails', async () => {
    const f = fs('granted')
    f.writeFile.mockRejectedValueOnce(new Error('ENOSPC'))
    // A plain error from the plugin is turned into an unsuccessful result instead of being thrown
    // to the caller.
    expect((await new DeviceAlbumLayer(f.plugin).saveImageToAblum(png(), options)).isSuccess).toBe(false)
  })
})

describe('WebAlbumLayer', () => {
  it('offers the picture as a download named after the album name', async () => {
    const downloads: string[] = []
    // A `function`, not an arrow, because `this` must be the clicked anchor; its `download` name
    // is recorded and no real download starts.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) { downloads.push(this.download) })
    expect(await new WebAlbumLayer().saveImageToAblum(png(), options)).toEqual({ isSuccess: true })
    // The extension follows the blob's type: image/png gives .png, whereas the device layer writes
    // .jpg.
    expect(downloads).toEqual(['澄岳网校.png'])
    click.mockRestore()
  })

  it('refuses what is no picture', async () => {
    expect((await new WebAlbumLayer().saveImageToAblum(new Blob(['x'], { type: 'text/plain' }), options)).isSuccess).toBe(false)
  })
})
