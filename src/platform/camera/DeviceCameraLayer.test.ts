/*
 * Drives the layer with partial camera plugins to pin down its three results: a picture, null when
 * the user leaves, and a `PicturePickError` with a message for anything else. Each case supplies
 * only the plugin method its source should reach.
 */
import { describe, expect, it, vi } from 'vitest'
import { CameraDirection, CameraErrorCode, EncodingType, MediaType, type CameraPlugin } from '@capacitor/camera'
import { PicturePickError } from './PicturePickError'
import { DeviceCameraLayer } from './DeviceCameraLayer'

/**
 * A method left out is undefined at run time. Calling it throws inside `pickPicture`, which turns
 * that into a `PicturePickError`, so a pick that takes the wrong path fails its test.
 */
function plugin(over: Partial<CameraPlugin>): CameraPlugin {
  return over as CameraPlugin
}

/**
 * `uri` and `webPath` differ on purpose, so a mix-up of the two addresses shows.
 */
const shot = { type: MediaType.Photo, uri: 'file:///data/p.jpg', webPath: 'http://localhost/_capacitor_file_/data/p.jpg', saved: false }

/**
 * The layer sorts failures by the error's `code` and ignores its message, so the same "native"
 * text serves every case.
 */
function rejecting(code: string) {
  return vi.fn(async () => { throw Object.assign(new Error('native'), { code }) })
}

describe('DeviceCameraLayer', () => {
  it.each([
    [{ source: 'camera', camera: 'front', quality: 80 }, CameraDirection.Front, 80],
    [{ source: 'camera', camera: 'rear' }, CameraDirection.Rear, undefined],
  ] as const)('takes a photo for %j', async (options, direction, quality) => {
    const takePhoto = vi.fn(async () => shot)
    const picture = await new DeviceCameraLayer(plugin({ takePhoto })).pickPicture(options)
    expect(takePhoto).toHaveBeenCalledWith(expect.objectContaining({ cameraDirection: direction, quality, encodingType: EncodingType.JPEG }))
    expect(picture).toMatchObject({ path: shot.uri, webPath: shot.webPath })
  })

  it('picks one photo from the library', async () => {
    const chooseFromGallery = vi.fn(async () => ({ results: [shot] }))
    const picture = await new DeviceCameraLayer(plugin({ chooseFromGallery })).pickPicture({ source: 'album' })
    expect(chooseFromGallery).toHaveBeenCalledWith(expect.objectContaining({ allowMultipleSelection: false, limit: 1 }))
    expect(picture?.path).toBe(shot.uri)
  })

  // The last row has no error at all: an empty result list makes `results[0]` undefined, which
  // also counts as leaving without a picture.
  it.each([
    ['camera', { takePhoto: rejecting(CameraErrorCode.TakePhotoCancelled) }],
    ['album', { chooseFromGallery: rejecting(CameraErrorCode.ChooseMediaCancelled) }],
    ['album', { chooseFromGallery: vi.fn(async () => ({ results: [] })) }],
  ] as const)('answers null when the user leaves the %s without a picture', async (source, over) => {
    expect(await new DeviceCameraLayer(plugin(over)).pickPicture({ source })).toBeNull()
  })

  // The last row's code has no message of its own, so the text is chosen by source, here the
  // camera's.
  it.each([
    ['camera', { takePhoto: rejecting(CameraErrorCode.CameraPermissionDenied) }, '没有相机权限，请在系统设置中开启'],
    ['album', { chooseFromGallery: rejecting(CameraErrorCode.GalleryPermissionDenied) }, '没有相册权限，请在系统设置中开启'],
    ['camera', { takePhoto: rejecting('OS-PLUG-CAMR-0010') }, '无法打开相机'],
  ] as const)('fails the %s with a message for the user', async (source, over, message) => {
    const pending = new DeviceCameraLayer(plugin(over)).pickPicture({ source })
    // One pick is checked twice: a settled promise gives the same error to both expectations.
    await expect(pending).rejects.toThrow(PicturePickError)
    await expect(pending).rejects.toThrow(message)
  })
})
