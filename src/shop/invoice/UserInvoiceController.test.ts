/*
 * Covers the two steps of viewing invoices: loading the list into a view state, and signing an
 * issued file's key before its download page opens. The list tests inject the load function; the
 * opening tests use a fake signing bridge and a list of recorded calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { ViewState } from '@/core/state/ViewState'
import { AliossPlugin } from '@/platform/alioss/AliossPlugin'
import { FakeAlioss } from '@/platform/alioss/FakeAlioss'
import { UserInvoiceInfo } from '../bean/UserInvoiceInfo'
import { checkUserInvoiceDetail, type InvoiceSignDeps } from './checkUserInvoiceDetail'
import { UserInvoiceController } from './UserInvoiceController'

describe('the invoice list', () => {
  // A failed request, an empty list and a thrown error all end in the same empty state; only a
  // list with entries gives success.
  it.each([
    ['a failed request', async () => undefined, ViewState.empty, 0],
    ['an empty list', async () => [], ViewState.empty, 0],
    ['a thrown error', async () => { throw new Error('x') }, ViewState.empty, 0],
    ['two invoices', async () => [UserInvoiceInfo.fromJson({ invoiceId: '1' }), UserInvoiceInfo.fromJson({ invoiceId: '2' })], ViewState.success, 2],
  ])('shows %s as %s', async (_n, load, state, count) => {
    const c = new UserInvoiceController(load).init()
    // init() starts the load without handing back its promise, so the test polls until the state
    // arrives.
    await vi.waitFor(() => expect(c.viewState.value).toBe(state))
    expect(c.invoices.value).toHaveLength(count)
  })
})

describe('opening an issued invoice', () => {
  // A null fake gives a null bridge, the state before the bridge has started.
  async function deps(fake: FakeAlioss | null) {
    const bridge = fake ? await AliossPlugin.init(fake) : null
    const calls: string[] = []
    const d: InvoiceSignDeps = { bridge: () => bridge, showLoading: () => calls.push('loading'), hideLoading: () => calls.push('hidden'), open: (u) => calls.push(`open ${u}`) }
    return { d, calls }
  }

  it('signs exactly the record\'s object key and opens the signed address', async () => {
    const fake = new FakeAlioss()
    const { d, calls } = await deps(fake)
    await checkUserInvoiceDetail('invoice/8001.pdf', d)
    expect(fake.callsOf('signUrl')).toEqual([{ path: 'invoice/8001.pdf' }])
    // The overlay is hidden before the page opens, so it cannot cover the download page.
    expect(calls).toEqual(['loading', 'hidden', 'open https://oss.example/invoice/8001.pdf?Signature=fake'])
  })

  // The rows hold functions so that each test makes its own fake when it runs.
  it.each([
    ['a channel error', () => { const f = new FakeAlioss(); f.signAnswer = new Error('channel'); return f }],
    ['no bridge yet', () => null],
  ])('on %s hides the overlay and stays', async (_n, make) => {
    const { d, calls } = await deps(make())
    // The await must not reject: both failures are handled inside, and the missing "open" entry
    // shows that no page was opened.
    await checkUserInvoiceDetail('invoice/8001.pdf', d)
    expect(calls).toEqual(['loading', 'hidden'])
  })

  it.each([[null], [undefined], ['']])('does nothing for an invoice without a file (%j)', async (name) => {
    const fake = new FakeAlioss()
    const { d, calls } = await deps(fake)
    await checkUserInvoiceDetail(name, d)
    // Not even the overlay may flash when there is no file to sign.
    expect(calls).toEqual([])
  })
})
