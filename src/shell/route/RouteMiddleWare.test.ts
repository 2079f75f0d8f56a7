/*
 * Checks that the login guard decides from the stored sign-in flag alone, whatever user data lies
 * beside it, and that it reads the flag anew on each call.
 */
import { beforeEach, expect, it } from 'vitest'
import { MemoryPreferenceStore } from '@/core/storage/MemoryPreferenceStore'
import { SPUtil } from '@/core/storage/SPUtil'
import { RouteMiddleWare } from './RouteMiddleWare'

beforeEach(() => { SPUtil.resetForTest() })

it.each<[string, Record<string, boolean | string>, string | null]>([
  ['nothing stored', {}, '/login_page'],
  ['signed in without a stored user', { is_login: true }, null],
  ['a stored user but the flag false', { is_login: false, user_info: '{"token":"t"}' }, '/login_page'],
  ['a stored user without the flag', { user_info: '{"token":"t"}' }, '/login_page'],
])('with %s redirects to %s', (_label, prefs, expected) => {
  SPUtil.resetForTest(new MemoryPreferenceStore(prefs))
  expect(new RouteMiddleWare().redirect()).toBe(expected)
})

// One guard object answers twice here, so an answer kept from its construction or from the first
// call would fail the second check.
it('follows a sign-in made after it was created', async () => {
  const guard = new RouteMiddleWare()
  expect(guard.redirect()).toBe('/login_page')
  await SPUtil.setUserLogin()
  expect(guard.redirect()).toBeNull()
})
