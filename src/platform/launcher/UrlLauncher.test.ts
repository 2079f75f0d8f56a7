// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { AppLauncherPlugin } from '@capacitor/app-launcher'
import { DeviceUrlLauncher } from './DeviceUrlLauncher'
import { UrlOpenError } from './UrlOpenError'
import { WebUrlLauncher } from './WebUrlLauncher'

afterEach(() => { document.body.innerHTML = '' })

/**
 * canOpenUrl is there to satisfy the plugin type; DeviceUrlLauncher does not call it.
 */
function plugin(openUrl: AppLauncherPlugin['openUrl']): AppLauncherPlugin {
  return { openUrl, canOpenUrl: vi.fn() }
}

describe('DeviceUrlLauncher', () => {
  it('hands the address to the system opener', async () => {
    const openUrl = vi.fn(async () => ({ completed: true }))
    await new DeviceUrlLauncher(plugin(openUrl)).openUrl('tel://400-810-6699')
    expect(openUrl).toHaveBeenCalledWith({ url: 'tel://400-810-6699' })
  })

  // The two rows reach different throws: the first returns normally with completed false, the
  // second goes through the catch.
  it.each([
    ['no app took the address', async () => ({ completed: false })],
    ['the plugin failed', async () => { throw new Error('ActivityNotFound') }],
  ])('rejects with UrlOpenError when %s', async (_n, openUrl) => {
    // The promise is kept so both expectations examine the same rejection from a single call.
    const p = new DeviceUrlLauncher(plugin(openUrl)).openUrl('mqq://im/chat')
    await expect(p).rejects.toBeInstanceOf(UrlOpenError)
    await expect(p).rejects.toMatchObject({ url: 'mqq://im/chat' })
  })
})

describe('WebUrlLauncher', () => {
  it('follows a plain link to the address and leaves nothing behind', async () => {
    const clicked: string[] = []
    // The stub keeps the test from really following the link. It is a function, not an arrow, so
    // that this is the clicked anchor and its href can be recorded.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) { clicked.push(this.href) })
    await new WebUrlLauncher().openUrl('tel://400-810-6699')
    expect(clicked).toEqual(['tel://400-810-6699'])
    expect(document.body.querySelector('a')).toBeNull()
    // The spy sits on the prototype that all anchors share, so it is put back.
    click.mockRestore()
  })
})
