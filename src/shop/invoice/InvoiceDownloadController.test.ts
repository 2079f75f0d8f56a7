/*
 * Tests that only a real PDF from a successful reply is kept, and how saving behaves before and
 * after that. controller() supplies the reply, a fixed clock and an in-memory saver whose contents
 * the tests read back.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeFileSaver } from '@/platform/files/FakeFileSaver'
import { InvoiceDownloadController, type InvoiceDownloadDeps } from './InvoiceDownloadController'

const PDF = new TextEncoder().encode('%PDF-1.4\n1 0 obj\n<<>>\nendobj\n%%EOF\n')

/**
 * Months count from zero, so this is 3 May 2024, 09:05:07, which gives the 090507 in the file
 * names. The clock never moves, so two saves always fall in the same second.
 */
function controller(reply: () => Promise<Response>, at = new Date(2024, 4, 3, 9, 5, 7)) {
  const saver = new FakeFileSaver()
  const toast = vi.fn()
  const deps: InvoiceDownloadDeps = { fetch: reply, saver: async () => saver, now: () => at, toast }
  return { c: new InvoiceDownloadController('https://oss.example/invoice/1.pdf?Signature=s', deps).init(), saver, toast }
}

describe('the invoice download', () => {
  it('keeps a PDF that came with 200 and saves it as 发票HHmmss.pdf; a second save in the same second gets its own name', async () => {
    const { c, saver } = controller(async () => new Response(PDF, { status: 200 }))
    await c.ready()
    expect(c.fileState.value).toBe('ready')
    await c.save()
    await c.save()
    expect([...saver.saved.keys()]).toEqual(['发票090507.pdf', '发票090507(2).pdf'])
    expect(saver.saved.get('发票090507.pdf')).toEqual(PDF)
  })

  // Each row fails for its own reason: the 403 carries valid PDF bytes and fails on its status
  // alone, while the HTML page and the empty body arrive with 200 and fail on their first bytes.
  it.each([
    ['an error status with a PDF body', () => new Response(PDF, { status: 403 })],
    ['an error page with 200', () => new Response('<html>NoSuchKey</html>', { status: 200 })],
    ['an empty body', () => new Response(new Uint8Array(0), { status: 200 })],
    ['a failed request', () => { throw new TypeError('Failed to fetch') }],
  ])('keeps nothing after %s, and a save says the file is not ready', async (_n, reply) => {
    // The async wrapper turns the last row's direct throw into a rejected promise, as a real fetch
    // would give.
    const { c, saver, toast } = controller(async () => reply())
    await c.ready()
    expect(c.fileState.value).toBe('failed')
    await c.save()
    expect(toast).toHaveBeenCalledWith('文件准备中,请稍后重试')
    expect(saver.saved.size).toBe(0)
  })

  it('a failed save says nothing and a later save goes through', async () => {
    const { c, saver, toast } = controller(async () => new Response(PDF, { status: 200 }))
    await c.ready()
    saver.failWith = new Error('disk full')
    await c.save()
    saver.failWith = null
    await c.save()
    expect(toast).not.toHaveBeenCalled()
    // The failed attempt left nothing behind, so the later save gets the plain name without "(2)".
    expect([...saver.saved.keys()]).toEqual(['发票090507.pdf'])
  })
})
