/*
 * Follows an invoice from the user's side: listing, fetching the issued PDF, and applying for a
 * new one. Requests carry the headers from `login`, and `sign` adds the object store's signing
 * step. Several tests use order 7005, so an application filed in one must not carry over: the
 * refusal cases need that order still without an invoice.
 */
import { describe, expect, it } from 'vitest'
import type { Json } from '../core/types.ts'
import { useDemoServer } from '../testing/useDemoServer.ts'

const demo = useDemoServer()

type Headers = Record<string, string>
interface Envelope { status: number; msg: string; data: Json }
interface InvoiceRow { invoiceId: string; orderId: string; status: number; sumMoney: number; tallage: string; invoiceName: string | null }

const login = (userId: string): Headers => demo.signIn(userId)
// `query` is written with its "?".
const post = (path: string, headers: Headers, body?: Json, query = '') => demo.post<Envelope>(path, { query: query.replace(/^\?/, ''), headers, body })

const LIST = 'front/edu-invoice/login-past/selectAllEduInvoice'
const APPLY = 'front/edu-invoice/login-past/insertEduInvoice'
/**
 * The default signs in anew; a test that already holds headers passes them as `h` to stay in the
 * same session.
 */
const invoices = async (userId: string, h = login(userId)) => (await post(LIST, h, undefined, `?userId=${userId}`)).data as unknown as InvoiceRow[]

/**
 * Fetches the store credentials first, because the signing request must carry them. They are
 * requested without a login, so it is `headers` that identify the invoice's owner. The raw
 * response is returned because the tests check the HTTP status, not an envelope.
 */
async function sign(key: string, headers: Headers): Promise<Response> {
  const sts = ((await post('front/getStsMessage', {})).data as { accessKeyId: string; securityToken: string })
  return fetch(`${demo.url}/oss/_sign`, {
    method: 'POST',
    headers: { ...headers, 'content-type': 'application/json' },
    body: JSON.stringify({ bucket: 'qvwebimg', key, accessKeyId: sts.accessKeyId, securityToken: sts.securityToken }),
  })
}

describe('invoices', () => {
  it('lists the user\'s own invoices in their three states and none of anyone else\'s', async () => {
    expect((await invoices('10001')).map((i) => [i.invoiceId, i.status])).toEqual([['8001', 1], ['8002', 2], ['8003', 3]])
    expect(await invoices('10002')).toEqual([])
  })

  it('signs an issued invoice\'s file for its owner only; the address serves a PDF', async () => {
    const res = await sign('invoice/8001.pdf', login('10001'))
    expect(res.status).toBe(200)
    const file = await fetch(((await res.json()) as { url: string }).url)
    expect(file.headers.get('content-type')).toBe('application/pdf')
    // Latin-1 maps each byte to one character, so the PDF signature can be compared as text.
    expect(Buffer.from(await file.arrayBuffer()).subarray(0, 5).toString('latin1')).toBe('%PDF-')
    expect((await sign('invoice/8001.pdf', login('10002'))).status).toBe(403)
    expect((await sign('invoice/8001.pdf', {})).status).toBe(403)
  })

  // The body is deliberately at odds with the result: 0.01 is sent but the order's 199 is listed,
  // and the taxpayer number is dropped because type 1 doesn't keep one. A single space is enough
  // as `lookUp`, since only an empty string is refused. The new row is last because applications
  // are appended.
  it('files an application for a paid order at the order\'s own amount, once', async () => {
    const h = login('10001')
    const body = { orderId: '7005', userId: '10001', sumMoney: '0.01', email: '', lookUp: ' ', tallage: '9131', type: 1 }
    expect((await post(APPLY, h, body)).status).toBe(200)
    expect((await invoices('10001', h)).at(-1)).toMatchObject({ orderId: '7005', status: 2, sumMoney: 199, tallage: '', invoiceName: null })
    expect(await post(APPLY, h, body)).toMatchObject({ status: 500, msg: '该订单已申请发票' })
  })

  // Another user's order gets the same message as an unpaid one, so the reply doesn't reveal that
  // it exists. 'a@b' fails because the pattern wants a dot after the @.
  it.each([
    ['an unpaid order', '10001', { orderId: '7002', lookUp: '个人', type: 1 }, '订单不存在'],
    ['another user\'s order', '10002', { orderId: '7005', lookUp: '个人', type: 1 }, '订单不存在'],
    ['an enterprise without a taxpayer number', '10001', { orderId: '7005', lookUp: '某公司', type: 2 }, '请填写发票税号'],
    ['an address that is no e-mail', '10001', { orderId: '7005', lookUp: '个人', type: 1, email: 'a@b' }, '邮箱格式错误'],
  ])('refuses %s', async (_n, who, b, msg) => {
    // `b` is spread last so that a case can replace a default, as the e-mail row does.
    expect(await post(APPLY, login(who), { userId: who, sumMoney: '1.0', email: '', tallage: '', ...b })).toMatchObject({ status: 500, msg })
  })
})
