/*
 * Feeds decideUpdate with records built by the real AppInfo.fromJson, so the table covers reading
 * the fields as well as choosing between none, offer and unavailable. Whole decisions are
 * compared, so an offer row also fixes its remarks, address and forced flag.
 */
import { describe, expect, it } from 'vitest'
import { AppInfo } from '@/core/bean/AppInfo'
import { decideUpdate } from './updateDecision'

/**
 * With null the appAboutUs key is left out altogether rather than passed as null.
 */
const info = (about: Record<string, unknown> | null) =>
  AppInfo.fromJson(about === null ? { id: '3' } : { id: '3', appAboutUs: about })

describe('decideUpdate', () => {
  // The version is checked before the address: 1.0.1 over 1.0.0 without an address is unavailable
  // even when forced, while 1.0.0 with an address is none. Only a flag of 1 forces; 2 does not.
  it.each([
    ['a newer version', '1.0.0', { android_version: '1.0.1', android_remarks: '修复问题', android_schem: '/files/brelmont.apk' },
      { kind: 'offer', remarks: '修复问题', url: '/files/brelmont.apk', forced: false }],
    ['a forced newer version', '1.0.0', { android_version: '1.1', android_schem: 'https://cdn.example.com/a.apk', android_if_forcedUpdating: 1 },
      { kind: 'offer', remarks: '', url: 'https://cdn.example.com/a.apk', forced: true }],
    ['forcing other than 1', '1.0.0', { android_version: '2.0.0', android_schem: 'https://x.example.com/a.apk', android_if_forcedUpdating: 2 },
      { kind: 'offer', remarks: '', url: 'https://x.example.com/a.apk', forced: false }],
    ['the same version', '1.0.0', { android_version: '1.0.0', android_schem: '/files/brelmont.apk' }, { kind: 'none' }],
    ['no version in the record', '1.0.0', { android_schem: '/files/brelmont.apk' }, { kind: 'none' }],
    ['a version that is no number', '1.0.0', { android_version: 'v2', android_schem: '/files/brelmont.apk' }, { kind: 'none' }],
    ['a newer version without an address', '1.0.0', { android_version: '1.0.1', android_if_forcedUpdating: 1 }, { kind: 'unavailable' }],
    ['no about-us record at all', '1.0.0', null, { kind: 'none' }],
  ])('%s', (_case, installed, about, decision) => {
    expect(decideUpdate(info(about), installed)).toEqual(decision)
  })
})
