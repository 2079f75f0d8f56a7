/*
 * Exercises the customer centre with a fake launcher, album and network: which hotline is shown
 * and dialled, what the QQ button opens, and how the QR picture is saved. Loading the record leads
 * to signing its picture key, and a save waits for that chain, so several cases hold one step open
 * to look at the state in between. Failures are checked by the toast the user gets and by the
 * calls that must not happen.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeAlbumLayer } from '@/platform/album/FakeAlbumLayer'
import { FakeUrlLauncher } from '@/platform/launcher/FakeUrlLauncher'
import { UserCustomerBean } from '@/account/bean/UserCustomerBean'
import { UserCustomerCenterController, type CustomerCenterDeps } from './UserCustomerCenterController'

/**
 * Gives the test the promise's own resolve and reject, so a request can be kept pending until the
 * assertions before it are done. The executor runs synchronously, so both are assigned before the
 * return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

const record = (json: Record<string, unknown>) => UserCustomerBean.fromJson(json)
const png = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' })

function setup(over: Partial<CustomerCenterDeps> = {}) {
  const launcher = new FakeUrlLauncher()
  const album = new FakeAlbumLayer()
  const toasts: string[] = []
  const deps: CustomerCenterDeps = {
    loadInfo: async () => record({ phone: '400-000-1111', onlineImageUrl: 'web/qr.png' }),
    signUrl: vi.fn(async (key: string) => `https://oss.test/${key}?Signature=s`),
    fetchImage: vi.fn(async () => png),
    album: () => album,
    launcher: () => launcher,
    toast: (m) => toasts.push(m),
    hotline: '400-810-6699',
    serviceQq: '800810669',
    ...over,
  }
  // The overrides are spread last above, so each test replaces just the step it is about.
  const c = new UserCustomerCenterController(deps).init()
  return { c, deps, launcher, album, toasts }
}

describe('UserCustomerCenterController', () => {
  it('shows and dials the built-in hotline until the record arrives, then the record\'s number', async () => {
    const info = deferred<UserCustomerBean | undefined>()
    const { c, launcher } = setup({ loadInfo: () => info.promise })
    const ready = c.ready()
    expect(c.phone.value).toBe('400-810-6699')
    // Dialled while the record is still pending, so the built-in number is used; the second dial
    // below uses the loaded one.
    await c.dial()
    info.resolve(record({ phone: '400-000-1111' }))
    await ready
    expect(c.phone.value).toBe('400-000-1111')
    await c.dial()
    expect(launcher.opened).toEqual(['tel://400-810-6699', 'tel://400-000-1111'])
  })

  it.each([
    ['an empty number', { phone: '' }],
    ['no number', {}],
  ])('with %s in the record it shows nothing after the label and dials nothing', async (_n, json) => {
    const { c, launcher, toasts, deps } = setup({ loadInfo: async () => record(json) })
    await c.ready()
    // A loaded record wins even without a number: phone falls back to an empty string, not to the
    // built-in hotline, which is for the time before a record exists.
    expect(c.phone.value).toBe('')
    await c.dial()
    expect(launcher.opened).toEqual([])
    expect(toasts).toEqual(['暂无客服热线'])
    expect(deps.signUrl).not.toHaveBeenCalled()
  })

  it.each([
    ['the request failed', async () => { throw new Error('502') }],
    ['the profile has no "web"', async () => undefined],
  ])('keeps the built-in hotline and the grey box when %s', async (_n, loadInfo) => {
    const { c, deps } = setup({ loadInfo })
    await c.ready()
    expect(c.phone.value).toBe('400-810-6699')
    expect(c.imageUrl.value).toBe('')
    expect(deps.signUrl).not.toHaveBeenCalled()
  })

  it('opens the QQ chat of the service number', async () => {
    const { c, launcher } = setup()
    await c.openQqChat()
    expect(launcher.opened).toEqual(['mqq://im/chat?chat_type=wpa&uin=800810669&version=1&src_type=web'])
  })

  it('says so when no app opens the address', async () => {
    const { c, launcher, toasts } = setup()
    // Makes the fake launcher reject this exact address; it has to match the one the controller
    // builds.
    launcher.refused.add('mqq://im/chat?chat_type=wpa&uin=800810669&version=1&src_type=web')
    await c.openQqChat()
    expect(toasts).toEqual(['无法打开该应用'])
  })

  it('a long press before the address is signed waits for it, then saves the picture once', async () => {
    const signed = deferred<string>()
    const { c, album, toasts, deps } = setup({ signUrl: () => signed.promise })
    // Not awaited, because ready() cannot settle until the address is signed further down.
    void c.ready()
    const first = c.saveImageToAblum()
    // Made while the first save is still waiting, so singleFlight lets it join that save instead
    // of starting another. One download, one saved picture and one toast are the result.
    const second = c.saveImageToAblum()
    await Promise.resolve()
    expect(album.saved).toEqual([])
    signed.resolve('https://oss.test/web/qr.png?Signature=s')
    await Promise.all([first, second])
    expect(deps.fetchImage).toHaveBeenCalledExactlyOnceWith('https://oss.test/web/qr.png?Signature=s')
    expect(album.saved.map((s) => s.options)).toEqual([{ quality: 60, name: '澄岳网校' }])
    expect(album.saved[0]!.image).toBe(png)
    expect(toasts).toEqual(['保存成功'])
  })

  it.each([
    ['the album refuses', (s: ReturnType<typeof setup>) => { s.album.answer = { isSuccess: false } }, {}],
    ['the download fails', () => {}, { fetchImage: async () => { throw new Error('403') } }],
    ['the address could not be signed', () => {}, { signUrl: async () => { throw new Error('no bridge') } }],
  ] as const)('says "保存失败" when %s', async (_n, arrange, over) => {
    // The cases reach the same toast by different ways. A refusal comes back as isSuccess false
    // and a failed download throws, while a failed signing is caught earlier and leaves an empty
    // address that stops the save before any download.
    const s = setup(over as Partial<CustomerCenterDeps>)
    arrange(s)
    await s.c.ready()
    await s.c.saveImageToAblum()
    expect(s.toasts).toEqual(['保存失败'])
  })
})
