/*
 * Checks the site profile through real HTTP requests, while a new app version is published
 * straight into the running server's state. The reads thus show that a change to that state
 * reaches the endpoint and that a reset brings the seeded values back.
 */
import { describe, expect, it } from 'vitest'
import { publishAppVersion } from './Site.ts'
import { useDemoServer } from '../testing/useDemoServer.ts'

const demo = useDemoServer()

/**
 * The status is read from the JSON body; the tests do not look at the HTTP status.
 */
interface Envelope { status: number; msg: string; data: Record<string, unknown> | null }

async function profile(type: string): Promise<Envelope> {
  return (await (await fetch(`${demo.url}/api/front/edu-website-profile/getEduWebsiteProfile?type=${type}`, { method: 'POST' })).json()) as Envelope
}
/**
 * Fetches anew on each call, so a read after a publish or reset is not a stale copy.
 */
const version = async () => ((await profile('appAboutUs')).data?.appAboutUs as Record<string, unknown>)

describe('the site profile', () => {
  it.each([
    ['web', (d: Record<string, unknown>) => expect(d).toEqual({ web: { onlineImageUrl: 'web/customer_service_qr.png', phone: '400-810-6699' } })],
    ['appAboutUs', (d: Record<string, unknown>) => expect(d).toMatchObject({ type: 'appAboutUs', appAboutUs: { android_version: '1.0.0' } })],
  ])('answers "%s" from the seeded record', async (type, check) => {
    const e = await profile(type)
    expect(e.status).toBe(200)
    check(e.data!)
  })

  it('refuses an unknown type', async () => {
    expect(await profile('other')).toMatchObject({ status: 500, msg: '类型错误' })
  })

  it('answers a published version until reset, keeping the other fields', async () => {
    publishAppVersion(demo.server.state, { android_version: '2.1.0', android_if_forcedUpdating: 1 })
    // The company was not passed to the publish call, so finding it here proves the new fields are
    // merged into the record.
    expect(await version()).toMatchObject({ android_version: '2.1.0', android_if_forcedUpdating: 1, company: '澄岳教育科技有限公司' })
    expect((await version()).android_version).toBe('2.1.0')
    demo.server.reset()
    expect(await version()).toMatchObject({ android_version: '1.0.0', android_if_forcedUpdating: 0 })
  })
})
