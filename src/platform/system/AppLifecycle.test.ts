/*
 * Checks that a subscription whose plugin fails to load ends in the debug log. Both Capacitor
 * plugins are mocked so that addListener rejects, and debugLog is mocked to collect the first
 * argument it gets.
 */
import { describe, expect, it, vi } from 'vitest'

const loadFailed = new TypeError('Failed to fetch dynamically imported module')
vi.mock('@capacitor/app', () => ({ App: { addListener: () => Promise.reject(loadFailed) } }))
vi.mock('@capacitor/network', () => ({ Network: { addListener: () => Promise.reject(loadFailed) } }))
const traces = vi.hoisted(() => [] as string[])
vi.mock('@/base/debugLog', () => ({ debugLog: (what: string) => { traces.push(what) } }))

const { capacitorAppLifecycle } = await import('./AppLifecycle')
const { capacitorConnectivity } = await import('@/platform/network/Connectivity')

describe('listening through a plugin whose code cannot load (offline)', () => {
  it.each([
    ['the app lifecycle', () => capacitorAppLifecycle.listen(() => {}), 'lifecycle listener not added'],
    ['connectivity', () => capacitorConnectivity.onChange(() => {}), 'connectivity listener not added'],
  ])('%s traces the failure instead of leaving it uncaught', async (_name, listen, trace) => {
    // The cases share this array, so a trace of the case before must not count for this one.
    traces.length = 0
    const stop = listen()
    // The rejection is handled in a later microtask; the trace is not there yet when listen
    // returns.
    await vi.waitFor(() => expect(traces).toContain(trace))
    stop()
  })
})
