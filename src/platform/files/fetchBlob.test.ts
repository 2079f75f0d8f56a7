/*
 * Runs `fetchBlob` with an injected getter for the handling of replies, and with a stubbed global
 * fetch for the default request options.
 */
import { describe, expect, it, vi } from 'vitest'
import { fetchBlob } from './fetchBlob'

describe('fetchBlob', () => {
  it('gives the body of a 2xx reply', async () => {
    const get = vi.fn(async () => new Response('%PDF-', { status: 200 }))
    const blob = await fetchBlob('https://oss.test/a.pdf?Signature=s', get)
    expect(await blob.text()).toBe('%PDF-')
    expect(get).toHaveBeenCalledExactlyOnceWith('https://oss.test/a.pdf?Signature=s')
  })

  it('throws on an error status, whatever the body', async () => {
    // The body is not empty, so only the status can cause the failure; the message must carry it.
    await expect(fetchBlob('https://oss.test/a.pdf', async () => new Response('<Error/>', { status: 403 }))).rejects.toThrow('403')
  })

  it('sends no cookies by default', async () => {
    const spy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('x'))
    await fetchBlob('https://oss.test/qr.png')
    expect(spy).toHaveBeenCalledWith('https://oss.test/qr.png', { credentials: 'omit' })
    // Puts the real fetch back for whatever runs next.
    spy.mockRestore()
  })
})
