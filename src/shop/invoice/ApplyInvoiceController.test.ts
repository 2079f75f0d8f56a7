/*
 * Tests the e-invoice form from its checks to the closing of the page. setup() records the
 * controller's effects in one `calls` list, so a test can compare their order as well as their
 * presence, and fill() stands for the user's typing.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from '@/core/net/HttpResponse'
import { BadRequestException } from '@/core/net/HttpException'
import { ApplyInvoiceController, type ApplyInvoiceDeps, type TitleType } from './ApplyInvoiceController'

/**
 * Without arguments the server accepts the application and the amount is 100.
 */
function setup(answer: () => Promise<HttpResponse> = async () => HttpResponse.success(null), amount = 100) {
  const calls: string[] = []
  const deps: ApplyInvoiceDeps = {
    submit: vi.fn(async () => { calls.push('submit'); return answer() }),
    userId: () => '10001',
    showLoading: () => calls.push('loading'),
    hideLoading: () => calls.push('hidden'),
    toast: (t) => calls.push(`toast ${t}`),
    close: () => calls.push('close'),
  }
  return { c: new ApplyInvoiceController('7005', amount, deps).init(), deps, calls }
}

/**
 * The type defaults to 2, an enterprise, which is why the row without a taxpayer number names no
 * type.
 */
function fill(c: ApplyInvoiceController, f: { type?: TitleType; lookUp?: string; tallage?: string; email?: string }): void {
  c.type.value = f.type ?? 2
  c.lookUp.value = f.lookUp ?? ''
  c.tallage.value = f.tallage ?? ''
  c.email.value = f.email ?? ''
}

describe('the e-invoice application', () => {
  // The first row has a number but no title, and the title is complained about. In each row the
  // toast is the sole effect: no overlay appears and nothing is sent.
  it.each([
    ['an empty title', { tallage: '9131' }, '请填写发票抬头内容'],
    ['an enterprise without a taxpayer number', { lookUp: '某公司' }, '请填写发票税号'],
    ['an e-mail without a dotted domain', { type: 1 as const, lookUp: '个人', email: 'a@b' }, '邮箱格式错误'],
  ])('stops at %s', async (_n, form, text) => {
    const { c, deps, calls } = setup()
    fill(c, form)
    await c.submit()
    expect(calls).toEqual([`toast ${text}`])
    expect(deps.submit).not.toHaveBeenCalled()
  })

  // Two spaces count as a title and are sent untrimmed. For type 1 the typed 9131 goes out as an
  // empty text, and the amounts 100 and 99.5 become "100.0" and "99.5".
  it.each([
    ['a person with a number typed', { type: 1 as const, lookUp: '  ', tallage: '9131' }, 100, ['7005', '10001', '100.0', '', '  ', '', 1]],
    ['an enterprise with its number and an e-mail', { lookUp: '某公司', tallage: '9131', email: 'x@mail.example.cn' }, 99.5, ['7005', '10001', '99.5', 'x@mail.example.cn', '某公司', '9131', 2]],
  ])('sends %s as typed and closes once accepted', async (_n, form, amount, sent) => {
    const { c, deps, calls } = setup(undefined, amount)
    fill(c, form)
    await c.submit()
    expect(deps.submit).toHaveBeenCalledWith(...sent)
    expect(calls).toEqual(['loading', 'submit', 'hidden', 'toast 已申请开具发票', 'close'])
    // The number left out of a type 1 request must still be in its field afterwards.
    expect(c.tallage.value).toBe(form.tallage)
  })

  it.each([
    ['a refusal shows its message', async () => HttpResponse.failure(new BadRequestException('该订单已申请发票')), 'toast 该订单已申请发票'],
    ['a thrown error shows 网络错误', async () => { throw new Error('socket') }, 'toast 网络错误'],
  ])('%s and keeps the form', async (_n, answer, text) => {
    const { c, calls } = setup(answer)
    fill(c, { type: 1, lookUp: '个人' })
    await c.submit()
    // Checks membership rather than the full list, because the toast comes after the overlay is
    // hidden for a refusal but before it for a thrown error.
    expect(calls).toContain(text)
    expect(calls).not.toContain('close')
    expect(c.lookUp.value).toBe('个人')
  })
})
