/*
 * Checks which stored user the me tab holds, what name it prints for that user, and how an
 * account's age becomes a line of text. The controller tests write a record through SPUtil and
 * build a controller whose init reads it. The event tests change the record after init, so a
 * reload is needed to bring it in. The age tests call userCreateDayText on its own under a faked
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TabUserController, userCreateDayText } from './TabUserController'
import { SPUtil } from '@/core/storage/SPUtil'
import { LoginEvent } from '@/core/event/AppEvents'

function storeUser(profile: Record<string, unknown> | null) {
  // The profile is spread over the default userId, and fields it leaves out stay absent: an absent
  // showName falls back to the mobile, an empty one does not.
  const record = profile === null ? { token: 't' } : { eduUser: { userId: 'u1', ...profile }, token: 't' }
  void SPUtil.setUserBean(JSON.stringify(record))
  void SPUtil.setUserLogin()
}

/** Bus deliveries are queued as microtasks; this runs after those already queued. */
const flush = () => new Promise<void>((r) => queueMicrotask(r))

describe('TabUserController', () => {
  it('shows the stored user from the start and nobody when none is stored', () => {
    expect(new TabUserController().init().userInfo.value).toBeUndefined()
    storeUser({ mobile: '13812345678' })
    const c = new TabUserController().init()
    expect(c.userInfo.value?.eduUser?.userId).toBe('u1')
  })

  it.each([
    ['a display name', { showName: '小岳', mobile: '13812345678' }, '小岳'],
    ['an empty display name, which hides the mobile too', { showName: '', mobile: '13812345678' }, ''],
    ['an 11-digit mobile', { mobile: '13812345678' }, '138****5678'],
    ['a six-character mobile', { mobile: '138123' }, '138123'],
    ['a mobile with letters before the digits', { mobile: '+86a13812345678' }, '+86a****2345678'],
    ['no name and no mobile', {}, ''],
  ])('names the user by %s', (_case, profile, name) => {
    storeUser(profile)
    // '13812345678' splits into '138' and '12345678', whose first four digits in a row become
    // stars. '138123' leaves just '123', too short to mask.
    expect(new TabUserController().init().userInfoShowName()).toBe(name)
  })

  it('names nobody without a stored user', () => {
    expect(new TabUserController().init().userInfoShowName()).toBe('')
  })

  it('reloads on every login event: sign-in shows the user, sign-out clears the block', async () => {
    const c = new TabUserController().init()
    storeUser({ showName: '小岳' })
    expect(c.userInfo.value).toBeUndefined()
    LoginEvent.fire(LoginEvent.loginSuccess)
    await flush()
    expect(c.userInfoShowName()).toBe('小岳')
    await SPUtil.clearUserInfo()
    await flush()
    expect(c.userInfo.value).toBeUndefined()
  })

  it('stops listening once closed', async () => {
    const c = new TabUserController().init()
    c.close()
    // Stored after the close, so a listener left behind would show up as a user in userInfo.
    storeUser({ showName: '小岳' })
    LoginEvent.fire(LoginEvent.loginSuccess)
    await flush()
    expect(c.userInfo.value).toBeUndefined()
  })
})

describe('userCreateDayText', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['today at any hour', '2024-05-10 00:00:01', '加入澄岳网校的第0天'],
    ['23:59 yesterday seen at 00:01', '2024-05-09 23:59:00', '加入澄岳网校的第1天'],
    ['a bare date ten days ago', '2024-04-30', '加入澄岳网校的第10天'],
    ['a date-time with T and a fraction', '2023-05-10T08:30:00.123', '加入澄岳网校的第366天'],
    ['a future date, counted the same way', '2024-05-13 09:00:00', '加入澄岳网校的第3天'],
    ['a text that is no date', 'yesterday', '欢迎加入澄岳网校'],
    ['an impossible date', '2024-02-30', '欢迎加入澄岳网校'],
    ['nothing', undefined, '欢迎加入澄岳网校'],
  ])('%s', (_case, createTime, text) => {
    vi.useFakeTimers()
    // Month 4 is May. The span from 2023-05-10 is 366 days because it holds 29 February 2024.
    vi.setSystemTime(new Date(2024, 4, 10, 0, 1, 0))
    expect(userCreateDayText(createTime)).toBe(text)
  })
})
