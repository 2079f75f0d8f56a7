/*
 * Runs the portrait call against fakes put in the shared slot: one records its arguments, the
 * other throws, and the call must still resolve. Each test sets its own fake, as nothing resets
 * the slot between them.
 */
import { describe, expect, it } from 'vitest'
import { AutoOrientation, autoOrientationSlot } from './AutoOrientation'

describe('the portrait-again call', () => {
  it('sends "setPortraitAuto" with forceSensor false', async () => {
    const sent: unknown[] = []
    autoOrientationSlot.set({ setPortraitAuto: async (args) => { sent.push(args) } })
    await AutoOrientation.portraitAutoMode()
    expect(sent).toEqual([{ forceSensor: false }])
  })

  it('completes when the native side fails, so the caller goes on', async () => {
    autoOrientationSlot.set({ setPortraitAuto: async () => { throw new Error('not implemented') } })
    await expect(AutoOrientation.portraitAutoMode()).resolves.toBeUndefined()
  })
})
