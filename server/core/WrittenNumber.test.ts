/*
 * Checks that whole numbers written with a fraction keep that form from fixture text to reply
 * body, first by calling the parser and writer directly, then over HTTP against a running demo
 * server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoServer } from '../start.ts'
import type { DemoServer } from './DemoServer.ts'
import { decimal, isNumeric, parseFixture, writeJson } from './WrittenNumber.ts'

describe('numbers as a fixture writes them', () => {
  it('go out in a reply as written, and compute as numbers', () => {
    const text = '{"a":199.0,"b":199,"c":[5.0,0.5],"d":"1.0","e":99.00}'
    const v = parseFixture(text) as { a: number; b: number; c: number[] }
    expect(writeJson(v)).toBe(text)
    // Arithmetic and comparison go through valueOf, so 199.0 plus 1 gives the plain number 200.
    expect([v.a + 1, v.a > 198, isNumeric(v.a), isNumeric('1')]).toEqual([200, true, true, false])
    // Anything but a reply (a copy, the request log) sees the plain number.
    expect(JSON.stringify(v)).toBe('{"a":199,"b":199,"c":[5,0.5],"d":"1.0","e":99}')
    expect(writeJson({ amount: decimal(399), cut: decimal(19.9) })).toBe('{"amount":399.0,"cut":19.9}')
  })
})

describe('the demo server', () => {
  let server: DemoServer
  let url: string
  // Port 0 lets the system pick a free port, so the address is known only after the start.
  beforeAll(async () => { ({ server, url } = await startDemoServer({ port: 0 })) })
  afterAll(() => server.close())

  // The comma after 29 matters: without it a reply of 29.0 would match too.
  it.each([
    ['a price the fixture writes as 99.0', '5003', '"currentPrice":99.0'],
    ['a whole price', '5302', '"currentPrice":29,'],
  ])('serves %s as written', async (_what, id, written) => {
    const res = await fetch(`${url}/api/front/cc-live/queryEduLiveRoomById?id=${id}`, { method: 'POST' })
    expect(await res.text()).toContain(written)
  })
})
