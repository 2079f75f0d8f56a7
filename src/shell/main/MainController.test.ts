/*
 * Drives a `MainController` through app events and reads the results from its refs, the registered
 * page service and a scripted set of dependencies. Events reach the handlers only after `init()`,
 * which also registers the controller as the main page service. Handlers start work that nobody
 * awaits, so the tests flush promises before looking at the outcome. Each test closes its
 * controller, which takes it out of the app-wide service slot.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HomeTabChangeEvent, LoginEvent, type LoginState, HomeTabJumpEvent } from '@/core/event/AppEvents'
import { EventBusUtils } from '@/core/event/EventBusUtils'
import { TokenException } from '@/core/net/HttpException'
import { parseException } from '@/core/net/HttpTransformer'
import { signIn } from '@/test/categoryFixture'
import { SPUtil } from '@/core/storage/SPUtil'
import { MainController, type MainDeps } from './MainController'
import { firstContentPainted } from '@/core/route/afterFirstContent'
import { mainPageService } from '@/core/service/MainPageService'

class Deps implements MainDeps {
  logins = 0
  closeLogin: () => void = () => {}
  /**
   * Answers to successive count requests, taken from the front. An `Error` is thrown; an empty
   * list gives undefined, which the controller treats as no unread notice.
   */
  counts: Array<number | undefined | Error> = []
  unreadCount = async () => {
    const c = this.counts.shift()
    if (c instanceof Error) throw c
    return c
  }
  /**
   * Stays pending until `closeLogin` is called, so `onExpiry` counts as running for as long as a
   * real login page would be open.
   */
  toLogin = () => {
    this.logins++
    return new Promise<void>((resolve) => { this.closeLogin = resolve })
  }
}

/** What the HTTP layer does when a reply says the login has expired. */
const expiredReply = () => parseException(new TokenException('x'))

describe('the expired-login road', () => {
  it('opens the login page once for several expired replies, and again for a later expiry', async () => {
    await signIn('u1')
    const deps = new Deps()
    const c = new MainController(deps).init()
    // Both replies come before the login page closes, so they end in a single opening.
    expiredReply()
    expiredReply()
    await flushPromises()
    expect(deps.logins).toBe(1)
    expect(SPUtil.getUserBean()).toBeUndefined()

    // Closing the page ends the running expiry. The new sign-in below is needed too, since
    // `onExpiry` ignores an invalid token when no user is logged in.
    deps.closeLogin()
    await flushPromises()
    expect(c.isHandlingLoginEvent).toBe(false)
    await signIn('u1')
    expiredReply()
    await flushPromises()
    expect(deps.logins).toBe(2)
    c.close()
  })

  it.each([
    ['"token_invalid" while signed out', LoginEvent.tokenInvalid, false],
    ['a sign-out', LoginEvent.clearLoginState, true],
    ['a sign-in', LoginEvent.loginSuccess, true],
  ] as const)('%s opens nothing', async (_, state, signedIn) => {
    if (signedIn) await signIn('u1')
    const deps = new Deps()
    const c = new MainController(deps).init()
    LoginEvent.fire(state)
    await flushPromises()
    expect(deps.logins).toBe(0)
    c.close()
  })
})

describe('the unread dot', () => {
  // The first count is the one at start; the second answers the reload the event may start.
  it.each<{ name: string; counts: Array<number | undefined | Error>; event: LoginState; dot: boolean }>([
    { name: 'a sign-in with one unread notice turns it on', counts: [0, 1], event: LoginEvent.loginSuccess, dot: true },
    { name: 'a sign-in with none turns it off', counts: [2, 0], event: LoginEvent.loginSuccess, dot: false },
    { name: 'a sign-in whose count fails turns it off', counts: [2, new Error('offline')], event: LoginEvent.loginSuccess, dot: false },
    { name: 'a sign-in without a count turns it off', counts: [2, undefined], event: LoginEvent.loginSuccess, dot: false },
    { name: 'a sign-out leaves it as it was', counts: [3], event: LoginEvent.clearLoginState, dot: true },
  ])('$name', async ({ counts, event, dot }) => {
    const deps = new Deps()
    // Copied because `unreadCount` shifts entries off the array, which would otherwise empty the
    // table's own row.
    deps.counts = [...counts]
    const c = new MainController(deps).init()
    // The first count must be used up before the event fires. With `[2, 0]` the flag goes true
    // here and false after the reload; with `[3]` the sign-out asks for nothing, so it stays true.
    await c.ready()
    LoginEvent.fire(event)
    await flushPromises()
    expect(c.hasUnreadNotice.value).toBe(dot)
    c.close()
  })

  it('is off with the app\'s own count until the notices land', async () => {
    const c = new MainController().init()
    // The app's count waits for the first screen's content.
    firstContentPainted()
    await c.ready()
    expect(c.hasUnreadNotice.value).toBe(false)
    c.close()
  })

  it('serves the other screens while it stands: they read the dot and ask for a recount', async () => {
    const deps = new Deps()
    deps.counts = [0, 1]
    const c = new MainController(deps).init()
    await c.ready()
    // Goes through the service slot, not through `c`, and takes the second count, 1.
    await mainPageService()?.loadUnreadNotice()
    expect(mainPageService()?.hasUnreadNotice.value).toBe(true)
    c.close()
    expect(mainPageService()).toBeNull()
  })
})

describe('tabs', () => {
  it('a jump to the exam tab shows it and announces it; showing the shown tab announces nothing', async () => {
    const c = new MainController(new Deps()).init()
    const changes: number[] = []
    EventBusUtils.on(HomeTabChangeEvent, (e) => changes.push(e.index))
    HomeTabJumpEvent.fire(3)
    await flushPromises()
    expect(c.currentIndex.value).toBe(3)
    c.showTab(3)
    // The jump moved the index from 0 to 3. Assigning 3 again does not trigger the watcher, while
    // this change to 0 does, hence `[3, 0]`.
    c.showTab(0)
    await flushPromises()
    expect(changes).toEqual([3, 0])
    c.close()
  })
})
