/*
 * Exercises the browser layer by swapping the global navigator for small stubs that hold just the
 * calls a test needs. It covers the ungated permissions, the camera state as queried, and a camera
 * request that is granted or refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { WebPermissionLayer } from './WebPermissionLayer'

// Takes the stubbed navigator away, so that it does not leak into the next test.
afterEach(() => vi.unstubAllGlobals())

describe('WebPermissionLayer', () => {
  it('grants what the browser does not gate and reports no API level', async () => {
    const l = new WebPermissionLayer()
    expect(await l.sdkInt()).toBe(0)
    expect(await l.check(['photos', 'videos', 'audio', 'storage'])).toEqual({ photos: 'granted', videos: 'granted', audio: 'granted', storage: 'granted' })
  })

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
  ])('reads the camera state %s from the Permissions API', async (state, out) => {
    vi.stubGlobal('navigator', { permissions: { query: vi.fn(async () => ({ state })) } })
    expect(await new WebPermissionLayer().check(['camera'])).toEqual({ camera: out })
  })

  it('asks for the camera by opening a stream and closes it at once', async () => {
    const stop = vi.fn()
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }] }))
    // There is no permissions object here: a request goes straight to the camera without querying
    // its state first.
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } })
    expect(await new WebPermissionLayer().request(['camera'])).toEqual({ camera: 'granted' })
    expect(getUserMedia).toHaveBeenCalledWith({ video: true })
    expect(stop).toHaveBeenCalledOnce()
  })

  it('reports a refused camera as denied', async () => {
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: vi.fn(async () => { throw new DOMException('no', 'NotAllowedError') }) } })
    // The refusal touches the camera entry alone; "photos" is still granted in the same answer.
    expect(await new WebPermissionLayer().request(['camera', 'photos'])).toEqual({ camera: 'denied', photos: 'granted' })
  })
})
