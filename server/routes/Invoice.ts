import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { RouteModule } from '../core/DemoServer.ts'
import type { DemoState } from '../core/DemoState.ts'
import { fail, ok, type Json, type RequestContext } from '../core/types.ts'
import { decimal } from '../core/WrittenNumber.ts'
import { putOssObject, signGuards } from './Oss.ts'
import { nowText, orderAmount, shopTables } from './Shop.ts'

// The user's electronic invoices: the list, the application for a paid order, and the issued
// PDFs in the object store. An issued file's address is signed only for the invoice's owner, the
// user of the login headers; the object keys themselves are easy to guess.

export const INVOICE_KEY_PREFIX = 'invoice/'
/** One small one-page invoice stands for every issued one. */
const DEMO_PDF = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'media', 'invoice-8001.pdf'))

interface Invoice {
  userId: string
  orderId: string
  invoiceId: string
  tallage: string
  email: string
  type: string
  /** 1 issued, 2 in progress, 3 rejected */
  status: number
  createTime: string
  lookUp: string
  invoiceName: string | null
}

interface InvoiceTables { invoices: Invoice[]; seq: number }

function invoiceTables(state: DemoState): InvoiceTables {
  return state.table<InvoiceTables>('invoice', () => ({ invoices: [], seq: 0 }))
}

const text = (v: Json | undefined): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/

function bodyMap(ctx: RequestContext): Record<string, Json> {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
}

/** Whether the request's user owns the issued invoice stored under `key`. */
export function mayReadInvoiceFile(ctx: RequestContext, key: string): boolean {
  const user = ctx.user
  return user !== null && invoiceTables(ctx.state).invoices.some((i) => i.userId === user.userId && i.status === 1 && i.invoiceName === key)
}

export const InvoiceRoutes: RouteModule = {
  register(r) {
    signGuards[INVOICE_KEY_PREFIX] = mayReadInvoiceFile

    // The amount is the order's own; the "sumMoney" the app sends is not trusted.
    r.api('front/edu-invoice/login-past/insertEduInvoice', (ctx) => {
      const b = bodyMap(ctx)
      const userId = ctx.user!.userId
      const o = shopTables(ctx.state).orders.find((x) => x.userId === userId && x.orderId === text(b.orderId))
      if (!o || o.states !== 'success') return fail(500, '订单不存在')
      if (o.invoice !== '0') return fail(500, '该订单已申请发票')
      const type = text(b.type)
      if (type !== '1' && type !== '2') return fail(500, '抬头类型错误')
      if (text(b.lookUp) === '') return fail(500, '请填写发票抬头')
      if (type === '2' && text(b.tallage) === '') return fail(500, '请填写发票税号')
      const email = text(b.email)
      if (email !== '' && !EMAIL.test(email)) return fail(500, '邮箱格式错误')
      const t = invoiceTables(ctx.state)
      o.invoice = '1'
      t.invoices.push({
        userId, orderId: o.orderId, invoiceId: String(8100 + ++t.seq), tallage: type === '2' ? text(b.tallage) : '', email, type, status: 2,
        createTime: nowText(), lookUp: text(b.lookUp), invoiceName: null,
      })
      return ok(null, '申请成功')
    }, { loginPast: true })

    r.api('front/edu-invoice/login-past/selectAllEduInvoice', (ctx) => {
      const orders = shopTables(ctx.state).orders
      return ok(invoiceTables(ctx.state).invoices.filter((i) => i.userId === ctx.user!.userId).map((i) => {
        const o = orders.find((x) => x.orderId === i.orderId)
        const first = o?.goods[0]
        return {
          invoiceId: i.invoiceId, orderId: i.orderId, tallage: i.tallage, sumMoney: decimal(o ? orderAmount(o) : 0), email: i.email,
          type: i.type, invoiceUrl: null, status: i.status, createTime: i.createTime, note: null, userId: i.userId, lookUp: i.lookUp,
          invoiceName: i.invoiceName, orderNo: o?.orderNo ?? '', courseName: first?.courseName ?? '', logoVideoCourseUrl: first ? `${ctx.origin}/files/${first.logo}` : '',
        }
      }))
    }, { loginPast: true })
  },

  seed(state, fixtures) {
    const t = invoiceTables(state)
    for (const i of fixtures.get<Invoice[]>('invoices')) {
      t.invoices.push(i)
      if (i.invoiceName && i.invoiceName.startsWith(INVOICE_KEY_PREFIX)) putOssObject(state, i.invoiceName, DEMO_PDF, 'application/pdf')
    }
  },
}
