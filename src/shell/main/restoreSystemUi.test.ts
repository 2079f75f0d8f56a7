/*
 * Checks that `restoreSystemUi` makes all three calls and resolves even when the first rejects;
 * the replaced method records itself before throwing, keeping the order visible.
 */
import { expect, it } from 'vitest'
import { FakeSystemUi } from '@/platform/system/SystemUi'
import { restoreSystemUi } from './restoreSystemUi'

it('allows both portraits and makes the status and the navigation bar transparent, one failure stopping nothing', async () => {
  const ui = new FakeSystemUi()
  ui.allowPortrait = async () => { ui.calls.push('allowPortrait'); throw new Error('no sensor') }
  await restoreSystemUi(ui)
  expect(ui.calls).toEqual(['allowPortrait', 'transparentBars', 'transparentNavigationBar'])
})
