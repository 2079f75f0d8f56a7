/*
 * Runs the nickname, avatar and e-mail editors and the profile page against a fake API, with the
 * user record really written through SPUtil. The editors share one ending, finishProfileSave, so
 * the tests look at its effects: the toast, the stored record and the step back. Toasts and
 * GetRoute.back are mocked, which lets a test tell an editor that stayed open from one that
 * closed. Promises resolved by hand hold a request open where the order of events matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { EduUser } from '@/core/bean/EduUser'
import { HttpResponse } from '@/core/net/HttpResponse'
import { BadServiceException } from '@/core/net/HttpException'
import { GetRoute } from '@/core/route/GetRoute'
import { SPUtil } from '@/core/storage/SPUtil'
import { TabUserController } from '../TabUserController'
import type { ProfileApi } from './ProfileApi'
import { UserAvatarController } from './UserAvatarController'
import { UserEmailController } from './UserEmailController'
import { UserInfoController } from './UserInfoController'
import { UserNicknameController } from './UserNicknameController'

vi.mock('vant', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map((a) => a[0])
const accepted = () => Promise.resolve(HttpResponse.success(null))
/**
 * A refusal resolves with a failed response and does not reject, so it takes the editors' res.ok
 * branch and not a catch.
 */
const refused = (msg: string) => () => Promise.resolve(HttpResponse.failure(new BadServiceException(msg, 500)))

/**
 * By default every call is accepted and the server's profile carries avatar 3; a test overrides
 * just the calls it is about.
 */
function fakeApi(o: Partial<Record<keyof ProfileApi, unknown>> = {}): ProfileApi & Record<keyof ProfileApi, ReturnType<typeof vi.fn>> {
  const api = {
    getLoginUserInfo: vi.fn(async () => EduUser.fromJson({ userId: '10001', showName: '澄岳学员', picImg: 'userhead_3' })),
    sendAvatar: vi.fn(accepted),
    sendNickname: vi.fn(accepted),
    sendMailCode: vi.fn(accepted),
    sendVerifyOldMail: vi.fn(accepted),
    sendNewMailCode: vi.fn(accepted),
    sendBindMail: vi.fn(accepted),
  }
  // Overrides are wrapped in vi.fn too, so a test can count their calls or give them a new answer
  // later.
  for (const [k, v] of Object.entries(o)) (api as Record<string, ReturnType<typeof vi.fn>>)[k] = vi.fn(v as () => unknown)
  return api as unknown as ProfileApi & Record<keyof ProfileApi, ReturnType<typeof vi.fn>>
}

let back: ReturnType<typeof vi.spyOn>
// Each test starts signed in as user 10001 with a stored record. Its avatar, userhead_1, differs
// from the userhead_3 of the fake server, so the two sources can be told apart.
beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  back = vi.spyOn(GetRoute, 'back').mockImplementation(() => {})
  await SPUtil.setUserLogin()
  await SPUtil.setUserBean(JSON.stringify({ eduUser: { userId: '10001', mobile: '13800000000', showName: '澄岳学员', picImg: 'userhead_1' }, token: 't' }))
})

describe('the nickname editor', () => {
  // Unchanged leaves edited undefined and cleared makes it an empty string; submit stops at the
  // same toast for both.
  it.each([
    ['unchanged', (_c: UserNicknameController) => {}],
    ['cleared', (c: UserNicknameController) => c.clear()],
  ])('sends nothing for a nickname %s', async (_name, edit) => {
    const api = fakeApi()
    const c = new UserNicknameController('澄岳学员', api).init()
    edit(c)
    await c.submit()
    expect(toasts()).toEqual(['请输入昵称后再进行提交'])
    expect(api.sendNickname).not.toHaveBeenCalled()
  })

  it('says why a nickname was refused and stays', async () => {
    const c = new UserNicknameController('', fakeApi({ sendNickname: refused('昵称为1到20个字') })).init()
    // The controller has no length limit of its own: the 30 characters are sent, and the refusal
    // comes from the fake. finishProfileSave then returns before it stores anything or goes back.
    c.onInput('x'.repeat(30))
    await c.submit()
    expect(toasts()).toEqual(['昵称为1到20个字'])
    expect(back).not.toHaveBeenCalled()
    expect(SPUtil.getUserBean()?.eduUser?.showName).toBe('澄岳学员')
  })

  it('puts a saved nickname in the stored record, so the me tab shows it at once', async () => {
    // Created before the edit, so the tab has to pick up the change while running and cannot just
    // read the new name at its start.
    const tab = new TabUserController().init()
    const api = fakeApi()
    const c = new UserNicknameController('澄岳学员', api).init()
    c.onInput('小岳同学')
    await c.submit()
    expect(api.sendNickname).toHaveBeenCalledWith('小岳同学', '10001')
    expect(SPUtil.getUserBean()?.eduUser?.showName).toBe('小岳同学')
    await vi.waitFor(() => expect(tab.userInfoShowName()).toBe('小岳同学'))
    expect(toasts()).toEqual(['修改成功'])
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('the avatar picker', () => {
  it('selects the profile\'s avatar once it arrives and saves only a selection', async () => {
    // avatarNumber accepts a single digit after "userhead_", so userhead_10 counts as 0, no
    // selection, and the first save returns without a request.
    const api = fakeApi({ getLoginUserInfo: async () => EduUser.fromJson({ picImg: 'userhead_10' }) })
    const c = new UserAvatarController(api).init()
    await vi.waitFor(() => expect(c.loaded.value).toBe(true))
    expect(c.selected.value).toBe(0)
    await c.save()
    expect(api.sendAvatar).not.toHaveBeenCalled()
    c.select(7)
    await c.save()
    expect(api.sendAvatar).toHaveBeenCalledWith('userhead_7', '10001')
    expect(SPUtil.getUserBean()?.eduUser?.picImg).toBe('userhead_7')
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('one tap, one save', () => {
  // Each row builds an editor that has something to send and returns its tap, so that both taps go
  // to the same controller.
  it.each([
    ['nickname', 'sendNickname', (api: ProfileApi) => { const c = new UserNicknameController('', api).init(); c.onInput('小岳'); return () => c.submit() }],
    ['avatar', 'sendAvatar', (api: ProfileApi) => { const c = new UserAvatarController(api).init(); c.select(2); return () => c.save() }],
  ] as const)('a second %s tap while the first save is out sends nothing', async (_n, call, make) => {
    // Receives the resolver of the pending save, which keeps the first request out until the test
    // answers it.
    let answer: (r: HttpResponse) => void = () => {}
    const api = fakeApi({ [call]: () => new Promise<HttpResponse>((r) => { answer = r }) })
    const tap = make(api)
    const first = tap()
    // Awaited while the first save is still unanswered: the second tap must finish by itself, or
    // the test would hang here.
    await tap()
    answer(HttpResponse.success(null))
    await first
    expect(api[call]).toHaveBeenCalledTimes(1)
  })
})

describe('the e-mail editor', () => {
  it('goes on to the new address once the current one is proven, then binds it', async () => {
    const api = fakeApi({ sendVerifyOldMail: refused('验证码错误') })
    const c = new UserEmailController(0, api).init()
    c.code.value = '000000'
    await c.submit()
    expect(toasts()).toEqual(['验证码错误'])
    expect(c.step.value).toBe(0)
    // The same editor tries again after the refusal, which left it on step 0.
    api.sendVerifyOldMail.mockResolvedValue(HttpResponse.success(null))
    c.code.value = '123456'
    await c.submit()
    expect(c.step.value).toBe(1)
    expect(c.code.value).toBe('')
    c.email.value = 'new@school.cn'
    // getCode chooses its call by the step, so on step 1 the code goes to the address just typed.
    await c.getCode()
    expect(api.sendNewMailCode).toHaveBeenCalledWith('new@school.cn')
    c.code.value = '123456'
    await c.submit()
    expect(api.sendBindMail).toHaveBeenCalledWith('123456', 'new@school.cn')
    expect(SPUtil.getUserBean()?.eduUser?.email).toBe('new@school.cn')
    // One step back for the whole flow: proving the old address only changes the step, and the
    // binding alone ends in finishProfileSave.
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('the profile page', () => {
  it('shows the stored profile first, then the server\'s, and keeps it when a load fails', async () => {
    let answer: (u: EduUser) => void = () => {}
    // The load started by init() stays pending, so the next two checks see the stored profile,
    // which has a name but no photo.
    const api = fakeApi({ getLoginUserInfo: () => new Promise<EduUser>((r) => { answer = r }) })
    const c = new UserInfoController(api).init()
    expect(c.nicknameText.value).toBe('澄岳学员')
    expect(c.photoText.value).toBe('未录入')
    // The empty name brings up the prompt even though the stored record still has one: the
    // server's profile replaces the shown one whole and is not merged into it.
    answer(EduUser.fromJson({ showName: '', photo: 'faceDetect/1.jpg' }))
    await vi.waitFor(() => expect(c.nicknameText.value).toBe('点击添加昵称'))
    expect(c.photoText.value).toBe('已录入')
    api.getLoginUserInfo.mockRejectedValue(new Error('offline'))
    // load catches the rejection itself, so this await does not throw and the last profile stays.
    await c.load()
    expect(c.photoText.value).toBe('已录入')
  })
})
