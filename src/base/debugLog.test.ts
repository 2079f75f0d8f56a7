/*
 * Checks that handled failures are traced to console.debug in development and not in production,
 * with the console spied on to keep the output quiet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { debugLog, traced } from './debugLog'

// The production test stubs DEV to false; left in place, it would silence the tests after it.
afterEach(() => vi.unstubAllEnvs())

describe('debugLog', () => {
  it('traces what failed and why in a development build', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const e = new Error('offline')
    debugLog('the unread count failed', e)
    debugLog('the category was not stored')
    // Compares whole argument lists: without an error the call has one argument, not a trailing
    // undefined.
    expect(debug.mock.calls).toEqual([['the unread count failed', e], ['the category was not stored']])
  })

  it('is silent in a production build', () => {
    vi.stubEnv('DEV', false)
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    debugLog('the unread count failed', new Error('offline'))
    expect(debug).not.toHaveBeenCalled()
  })

  it('traced stands the fallback in for a rejection and leaves the trace', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const e = new Error('no SDK')
    expect(await Promise.reject(e).catch(traced('WeChat registration failed', false))).toBe(false)
    expect(debug).toHaveBeenCalledWith('WeChat registration failed', e)
  })
})
