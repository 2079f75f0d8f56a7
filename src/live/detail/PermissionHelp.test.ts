/*
 * Checks PermissionHelp against a fake permission layer whose SDK level decides which permissions
 * are wanted: storage below 33, and photos, videos and audio from 33 on. The recorded calls show
 * that checking never prompts the user and that requesting asks for everything at once.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakePermissionLayer } from '@/platform/permission/FakePermissionLayer'
import { setPermissionLayer } from '@/platform/permission/PermissionHandle'
import { PermissionHelp } from './PermissionHelp'

// Takes the fake away again; the browser test at the end relies on no fake being set.
afterEach(() => setPermissionLayer(null))

describe('PermissionHelp.checkMediaPermission', () => {
  // A permission without a recorded state counts as not granted, as with audio in the second row.
  // Levels 32 and 33 sit on either side of the split.
  it.each([
    ['all three granted on Android 13', 33, { photos: 'granted', videos: 'granted', audio: 'granted' }, true],
    ['audio not asked yet', 34, { photos: 'granted', videos: 'granted' }, false],
    ['videos denied', 33, { photos: 'granted', videos: 'denied', audio: 'granted' }, false],
    ['storage granted before Android 13', 32, { storage: 'granted' }, true],
    ['media granted but storage not, before Android 13', 30, { photos: 'granted', videos: 'granted', audio: 'granted' }, false],
  ] as const)('%s', async (_name, sdk, states, out) => {
    const fake = new FakePermissionLayer({ sdk, states })
    setPermissionLayer(fake)
    expect(await PermissionHelp.checkMediaPermission()).toBe(out)
    expect(fake.calls.map((c) => c.op)).toEqual(['check'])
  })
})

describe('PermissionHelp.requestMediaPermission', () => {
  it.each([
    ['all granted', 33, { photos: 'granted', videos: 'granted', audio: 'granted' }, ['photos', 'videos', 'audio'], true],
    ['one refused', 33, { photos: 'granted', videos: 'granted', audio: 'denied' }, ['photos', 'videos', 'audio'], false],
    ['storage before Android 13', 29, { storage: 'granted' }, ['storage'], true],
  ] as const)('%s', async (_name, sdk, onRequest, asked, out) => {
    const fake = new FakePermissionLayer({ sdk, onRequest })
    setPermissionLayer(fake)
    expect(await PermissionHelp.requestMediaPermission()).toBe(out)
    // One request carries the whole list, not one request per permission.
    expect(fake.calls).toEqual([{ op: 'request', permissions: asked }])
  })

  it('grants everything in the browser, which has no media gate', async () => {
    expect(await PermissionHelp.checkMediaPermission()).toBe(true)
    expect(await PermissionHelp.requestMediaPermission()).toBe(true)
  })
})
