/*
 * Runs hide and show against two fake plugins that write to one shared list, which shows that each
 * call reaches both bars.
 */
import { describe, expect, it } from 'vitest'
import { DeviceSystemBars } from './DeviceSystemBars'

describe('the system bars on a device', () => {
  it.each([
    ['hide', ['status:hide', 'navigation:false']],
    ['show', ['status:show', 'navigation:true']],
  ] as const)('%s reaches the status bar and the navigation bar', async (call, expected) => {
    const calls: string[] = []
    const bars = new DeviceSystemBars(
      { hide: async () => { calls.push('status:hide') }, show: async () => { calls.push('status:show') } },
      { setNavigationBarVisible: async ({ visible }) => { calls.push(`navigation:${visible}`) } },
    )
    await bars[call]()
    // The order is fixed: each fake records as soon as it is called, the status bar first.
    expect(calls).toEqual(expected)
  })
})
