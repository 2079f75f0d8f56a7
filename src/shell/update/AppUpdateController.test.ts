/*
 * Drives AppUpdateController with a fake installer whose downloads the test moves along by hand
 * through progress, finish and fail. The cases then read the refs the dialog shows, or the calls
 * the fake recorded. After a finish or fail a case must settle first, since the controller changes
 * state only once its awaited download resumes.
 */
import { describe, expect, it, vi } from 'vitest'
import { AppUpdateController, DownloadState } from './AppUpdateController'
import { FakeAppInstaller } from '@/platform/installer/FakeAppInstaller'

const URL = 'https://cdn.example.com/brelmont.apk'

/**
 * The fake can be passed in, so a case can preset its permissions before the controller asks for
 * them.
 */
function setup(installer = new FakeAppInstaller()) {
  const toast = vi.fn()
  const c = new AppUpdateController(URL, { installer: async () => installer, toast }).init()
  return { c, installer, toast }
}

/** Lets the controller's awaits on the fake settle. */
const settle = () => new Promise<void>((r) => setImmediate(r))

/**
 * upgrade() is left unawaited because it ends only when the download does; settling lets it get
 * past the permission question to installer.download.
 */
async function startDownload(c: AppUpdateController, installer: FakeAppInstaller) {
  void c.upgrade()
  await settle()
  const d = installer.downloads.at(-1)
  if (!d) throw new Error('no download started')
  return d
}

describe('AppUpdateController', () => {
  it('shows the percentage, cut to a whole number, and reaches "安装" when the package is complete', async () => {
    const { c, installer } = setup()
    const d = await startDownload(c, installer)
    expect(d.url).toBe(URL)
    expect(c.downloadState.value).toBe(DownloadState.downloading)
    d.progress(456, 1000)
    expect(c.progressText.value).toBe('45%')
    expect(c.progress.value).toBeCloseTo(0.456)
    // 29 * 100 / 100 is exactly 29, while 29 / 100 * 100 gives 28.999999999999996 and would be cut
    // to 28, so the multiplication has to come first.
    d.progress(29, 100)
    expect(c.progressText.value).toBe('29%')
    // Having all the bytes is not yet finished: the state moves on only when the download promise
    // resolves with the saved package.
    d.progress(100, 100)
    expect(c.downloadState.value).toBe(DownloadState.downloading)
    d.finish(100)
    await settle()
    expect(c.downloadState.value).toBe(DownloadState.finished)
  })

  it('without a total shows how much arrived instead of a percentage, and still reaches "安装"', async () => {
    const { c, installer } = setup()
    const d = await startDownload(c, installer)
    // 1536 bytes are 1.5 times 1024; the null total turns the percentage off.
    d.progress(1536, null)
    expect(c.progressText.value).toBe('已下载 1.50K')
    expect(c.progressText.value).not.toContain('%')
    d.finish(4096)
    await settle()
    expect(c.downloadState.value).toBe(DownloadState.finished)
  })

  it('a failed download returns to "升级" with the error in a toast, and can be tried again', async () => {
    const { c, installer, toast } = setup()
    const d = await startDownload(c, installer)
    d.progress(300, 1000)
    d.fail('安装包下载不完整，请重试')
    await settle()
    expect(c.downloadState.value).toBe(DownloadState.idle)
    expect(c.received.value).toBe(0)
    expect(toast).toHaveBeenCalledWith('安装包下载不完整，请重试')
    const again = await startDownload(c, installer)
    expect(installer.downloads).toHaveLength(2)
    again.finish()
    await settle()
    expect(c.downloadState.value).toBe(DownloadState.finished)
  })

  it('installs only a package that finished; before that "安装" does nothing', async () => {
    const { c, installer } = setup()
    await c.install()
    const d = await startDownload(c, installer)
    d.progress(10, 10)
    // The state is still downloading here, so install() returns before it asks the installer for
    // anything.
    await c.install()
    expect(installer.calls).not.toContain('install')
    d.finish(10)
    await settle()
    await c.install()
    expect(installer.installed).toEqual([{ path: 'file:///fake/1/brelmont.apk', bytes: 10 }])
  })

  it('without the install permission asks for it and installs nothing until tapped again', async () => {
    const installer = new FakeAppInstaller()
    installer.installAllowed = false
    const { c } = setup(installer)
    const d = await startDownload(c, installer)
    d.finish()
    await settle()
    await c.install()
    expect(installer.calls.slice(-2)).toEqual(['canInstall', 'requestInstallPermission'])
    expect(installer.installed).toHaveLength(0)
    // The finished package is kept, so the second tap installs it without a new download.
    installer.installAllowed = true
    await c.install()
    expect(installer.installed).toHaveLength(1)
  })

  it('a refused storage permission is asked once and does not stop the download', async () => {
    const installer = new FakeAppInstaller()
    installer.storage = 'denied'
    const { c } = setup(installer)
    await startDownload(c, installer)
    expect(installer.calls).toEqual(['storagePermission', 'requestStoragePermission', `download ${URL}`])
  })

  it('a second tap on "升级" while downloading starts nothing', async () => {
    const { c, installer } = setup()
    await startDownload(c, installer)
    // Downloading is set before the first await in upgrade(), so this call returns at the guard.
    await c.upgrade()
    expect(installer.downloads).toHaveLength(1)
  })

  it('closing the dialog cancels the download without a toast', async () => {
    const { c, installer, toast } = setup()
    const d = await startDownload(c, installer)
    d.progress(5, 10)
    // Closing aborts the signal and resets to idle; the controller's catch then sees the aborted
    // signal and returns before the toast.
    c.close()
    await settle()
    expect(d.signal.aborted).toBe(true)
    expect(toast).not.toHaveBeenCalled()
    expect(c.downloadState.value).toBe(DownloadState.idle)
  })
})
