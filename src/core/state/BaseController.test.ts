/*
 * Checks that a controller's user getters follow what SPUtil holds at the moment of the call, with
 * no copy kept in the controller. A record is written through SPUtil, or left out, before the
 * getters are compared. The second test stops halfway through a clear, where the user id and the
 * login flag disagree.
 */
import { describe, expect, it } from 'vitest'
import { HeldPreferenceStore } from '@/test/HeldPreferenceStore'
import { SPUtil } from '@/core/storage/SPUtil'
import { BaseController } from './BaseController'

class PageController extends BaseController {}

describe('BaseController', () => {
  it.each([
    { name: 'a stored profile', record: { eduUser: { userId: 'u1', mobile: '13800000000' }, token: 't' }, id: 'u1', phone: '13800000000' },
    { name: 'a record without profile', record: { token: 't' }, id: undefined, phone: undefined },
    { name: 'nothing stored', record: undefined, id: undefined, phone: undefined },
  ])('reads the stored user at every call: $name', async ({ record, id, phone }) => {
    const c = new PageController()
    if (record) await SPUtil.setUserBean(JSON.stringify(record))
    expect([c.getUserId, c.getUserPhone, BaseController.storedUserId]).toEqual([id, phone, id])
  })

  it('has no user id as soon as the record is removed, while "is_login" still reads true', async () => {
    const store = SPUtil.resetForTest(new HeldPreferenceStore())
    await SPUtil.setUserLogin()
    await SPUtil.setUserBean(JSON.stringify({ eduUser: { userId: 'u1' } }))
    const c = new PageController()
    store.hold()
    // Left un-awaited so that both checks run before release(); awaiting it at the end keeps the
    // clear from running on past this test.
    const clearing = SPUtil.clearUserInfo()
    expect(c.getUserId).toBeUndefined()
    expect(SPUtil.getUserLogin()).toBe(true)
    store.release()
    await clearing
  })
})
