/*
 * Runs the device layer with a mocked device plugin, fixed at API level 31, and a hand-made
 * permissions plugin whose answers the layer must narrow to what was asked.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PermissionState } from '@capacitor/core'
import { DevicePermissionLayer, type AppPermissionsPlugin } from './DevicePermissionLayer'
import type { AppPermission } from './PermissionLayer'

vi.mock('@capacitor/device', () => ({ Device: { getInfo: vi.fn(async () => ({ androidSDKVersion: 31 })) } }))

/**
 * Both calls answer the same map whatever is asked, so any narrowing in a result is the layer's
 * own work.
 */
function plugin(states: Partial<Record<AppPermission, PermissionState>>) {
  const all = states as Record<AppPermission, PermissionState>
  return {
    checkPermissions: vi.fn(async () => all),
    requestPermissions: vi.fn(async () => all),
  } satisfies AppPermissionsPlugin
}

describe('DevicePermissionLayer', () => {
  it('reads the API level from the device information', async () => {
    expect(await new DevicePermissionLayer(plugin({})).sdkInt()).toBe(31)
  })

  it('keeps only the permissions asked about and counts an unknown one as denied', async () => {
    const p = plugin({ photos: 'granted', videos: 'prompt', camera: 'granted' })
    const l = new DevicePermissionLayer(p)
    // "camera" is granted in the map but was not asked about, so it drops out; "audio" is missing
    // there and becomes "denied".
    expect(await l.check(['photos', 'videos', 'audio'])).toEqual({ photos: 'granted', videos: 'prompt', audio: 'denied' })
    expect(await l.request(['photos'])).toEqual({ photos: 'granted' })
    expect(p.requestPermissions).toHaveBeenCalledWith({ permissions: ['photos'] })
  })
})
