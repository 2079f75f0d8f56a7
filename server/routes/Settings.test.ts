/*
 * Fetches the same package from a demo server and checks both ways of delivering it: with an exact
 * content-length, and with that header left out when the query asks for an unknown length.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing/useDemoServer.ts'

const demo = useDemoServer({ reset: false })

describe('the demo update package', () => {
  it('is served whole with its exact length, the same bytes every time', async () => {
    const a = await fetch(`${demo.url}/files/brelmont.apk`)
    expect(a.status).toBe(200)
    const body = new Uint8Array(await a.arrayBuffer())
    expect(Number(a.headers.get('content-length'))).toBe(body.byteLength)
    expect(body.byteLength).toBeGreaterThan(4096)
    // An APK is a ZIP archive, so its first two bytes read PK; latin1 turns each byte into one
    // character.
    expect(Buffer.from(body.subarray(0, 2)).toString('latin1')).toBe('PK')
    const b = new Uint8Array(await (await fetch(`${demo.url}/files/brelmont.apk`)).arrayBuffer())
    expect(Buffer.from(b).equals(Buffer.from(body))).toBe(true)
  })

  it('can be served without a declared length', async () => {
    const res = await fetch(`${demo.url}/files/brelmont.apk?length=unknown`)
    expect(res.headers.get('content-length')).toBeNull()
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(4096)
  })
})
