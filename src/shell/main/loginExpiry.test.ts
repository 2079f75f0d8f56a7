import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { AppHttp } from '@/core/net/AppHttp'
import { SPUtil } from '@/core/storage/SPUtil'
import { ExamDetailController } from '@/exam/detail/ExamDetailController'
import { LiveDetailController } from '@/live/detail/LiveDetailController'
import { TabUserController } from '@/user/TabUserController'
import { UserInfoController } from '@/user/info/UserInfoController'
import { TabVideoController } from '@/video/tab/TabVideoController'
import { MainController } from './MainController'

// A server whose every answer is the expired-login code, counting what each screen asks.
let server: Server
let base = ''
const asked: string[] = []

beforeAll(async () => {
  server = createServer((req, res) => {
    req.resume()
    req.on('end', () => {
      const path = (req.url ?? '').replace(/^\/api\//, '').split('?')[0]!
      res.setHeader('content-type', 'application/json')
      if (path === 'front/getStsMessage') {
        res.end(JSON.stringify({ status: 200, msg: '', data: { accessKeyId: 'k', accessKeySecret: 's', securityToken: 't', expiration: '' } }))
        return
      }
      if (path !== 'barrier') asked.push(path)
      res.end(JSON.stringify({ status: 502, msg: '请登录', data: null }))
    })
  })
  await new Promise<void>((go) => server.listen(0, '127.0.0.1', go))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`
})
afterAll(() => new Promise<void>((go) => server.close(() => go())))
beforeEach(() => {
  asked.length = 0
  AppHttp.resetForTest({ baseUrl: base })
})

/** A few round trips to the same server: a loop of reloads would keep asking meanwhile. */
async function quiet(): Promise<void> {
  for (let i = 0; i < 5; i++) await AppHttp.client.post('barrier')
}

/** Round trips until nothing new was asked during them; a storm never settles. */
async function settle(): Promise<void> {
  for (let round = 0; round < 20; round++) {
    const before = asked.length
    await quiet()
    if (asked.length === before) return
  }
  throw new Error(`still asking after 20 rounds (${asked.length} requests)`)
}

it('an expiry sets off no storm: each open screen asks at most once more, the profile not at all', async () => {
  await SPUtil.setUserBean(JSON.stringify({ eduUser: { userId: 'u1', userName: 'zhang' }, token: 't' }))
  await SPUtil.setUserLogin()
  const toLogin = vi.fn(async () => undefined)
  const scope = effectScope()
  const screens = scope.run(() => [
    new MainController({ unreadCount: async () => 0, toLogin } as never).init(),
    new TabUserController().init(),
    new TabVideoController().init(),
    new UserInfoController().init(),
    new ExamDetailController({ id: 'p1', pageName: '卷' }).init(),
    new LiveDetailController('r1').init(),
  ])!
  await vi.waitFor(() => expect(SPUtil.getUserLogin()).toBe(false))
  // A busy machine may deliver a reload late (a module loaded on first use); wait until the asking
  // has stopped, twice, since one quiet spell can fall between two late steps. A storm never stops.
  await settle()
  await settle()

  const count = (path: string) => asked.filter((p) => p === path).length
  expect(count('front/edu-user/login-past/getEduUser')).toBe(1)
  // The paper detail reloads once, signed out; nothing else asks again.
  for (const path of new Set(asked)) expect(count(path), path).toBeLessThanOrEqual(2)
  expect(toLogin).toHaveBeenCalledOnce()
  for (const s of screens) s.close()
  scope.stop()
})
