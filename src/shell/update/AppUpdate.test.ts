/*
 * Runs AppUpdate.check with a mocked version request and mocked toasts, to pin when the blocking
 * overlay appears and goes. The installed version comes from an injected platform source, so the
 * comparison and the decision run for real; that source is removed after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast, showLoadingToast, showToast } from 'vant'
import { AppInfo } from '@/core/bean/AppInfo'
import { SiteApi } from '@/account/api/SiteApi'
import { setPlatformInfo } from '@/platform/appinfo/PackageInfo'
import { AppUpdate } from './AppUpdate'

vi.mock('vant', () => ({ closeToast: vi.fn(), showLoadingToast: vi.fn(), showToast: vi.fn() }))
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('./appUpdate.css', () => ({}))

const upToDate = AppInfo.fromJson({ appAboutUs: { android_version: '1.0.0' } })

beforeEach(() => {
  // The toast mocks are made once for the module, so counts left by an earlier case would break
  // the exactly-once checks.
  vi.mocked(showLoadingToast).mockClear()
  vi.mocked(closeToast).mockClear()
  vi.mocked(showToast).mockClear()
  setPlatformInfo({ packageInfo: async () => ({ versionName: '1.0.0', buildNumber: '1' }), manufacturer: async () => null })
})
afterEach(() => {
  setPlatformInfo(null)
  vi.restoreAllMocks()
})

describe('AppUpdate.check', () => {
  it.each([
    ['an answer', async () => upToDate],
    ['a failed check', async () => { throw new Error('offline') }],
  ])('from the settings row: a blocking overlay stands while the check runs and goes after %s', async (_n, answer) => {
    let overlayWhileAsking = false
    vi.spyOn(SiteApi, 'checkAppVersion').mockImplementation(async () => {
      // Read while the request is pending, because by the time check() returns its finally block
      // has already closed the overlay.
      overlayWhileAsking = vi.mocked(showLoadingToast).mock.calls.length === 1 && vi.mocked(closeToast).mock.calls.length === 0
      return answer()
    })
    await AppUpdate.check(true)
    expect(overlayWhileAsking).toBe(true)
    expect(showLoadingToast).toHaveBeenCalledWith({ forbidClick: true, duration: 0 })
    expect(closeToast).toHaveBeenCalledOnce()
  })

  // Server and installed version are both 1.0.0, so the decision is none, which is announced only
  // for the settings row.
  it('the silent check at start shows no overlay', async () => {
    vi.spyOn(SiteApi, 'checkAppVersion').mockResolvedValue(upToDate)
    await AppUpdate.check(false)
    expect(showLoadingToast).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })
})
