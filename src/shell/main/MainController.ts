import { ref, watch } from 'vue'
import { HomeTabJumpEvent, LoginEvent, NoticeEvent, HomeTabChangeEvent } from '@/core/event/AppEvents'
import { useEvent } from '@/core/event/EventMixins'
import { GetRoute } from '@/core/route/GetRoute'
import { BaseController } from '@/core/state/BaseController'
import { SPUtil } from '@/core/storage/SPUtil'
import { singleFlight } from '@/core/utils/singleFlight'
import { debugLog } from '@/base/debugLog'
import { afterFirstContent } from '@/core/route/afterFirstContent'
import { mainPageService, setMainPageService, type MainPageService } from '@/core/service/MainPageService'

export interface MainDeps {
  /** The number of unread notices; undefined when it is not known. */
  unreadCount(): Promise<number | undefined>
  /** Opens the login page; resolves when it closes. */
  toLogin(): Promise<unknown>
}

const appDeps: MainDeps = {
  // The count request goes out once the first tab's content has been drawn, so that content does
  // not wait for it.
  unreadCount: () => new Promise<void>((drawn) => afterFirstContent(drawn))
    .then(() => import('@/home/api/MessageApi'))
    .then(({ MessageApi }) => MessageApi.getUnReadMsgNum()),
  toLogin: () => GetRoute.toLogin(),
}

/**
 * The main page's state: the shown tab, the unread-notice flag of the tab bars, the tab switches
 * other screens ask for, and the road back to the login page when a signed-in user's login
 * expired.
 */
export class MainController extends BaseController implements MainPageService {
  readonly hasUnreadNotice = ref(false)
  /** 0 home, 1 video, 2 live, 3 exam, 4 me. */
  readonly currentIndex = ref(0)
  /** True while a login page opened for an expiry is open. */

  constructor(private readonly deps: MainDeps = appDeps) { super() }

  protected override onInit(): void {
    setMainPageService(this)
    this.onCloseDo(() => { if (mainPageService() === this) setMainPageService(null) })
    this.listenLogin((e) => this.onLoginListen(e))
    useEvent(LoginEvent, (e) => void this.onExpiry(e))
    useEvent(HomeTabJumpEvent, (e) => this.showTab(e.index))
    useEvent(NoticeEvent, () => void this.loadUnreadNotice())
    // Every change of the shown tab is announced; showing the shown tab again is no change.
    watch(this.currentIndex, (i) => HomeTabChangeEvent.fire(i), { flush: 'sync' })
  }

  protected override async onReady(): Promise<void> {
    await this.loadUnreadNotice()
  }

  showTab(index: number): void {
    this.currentIndex.value = index
  }

  async loadUnreadNotice(): Promise<void> {
    let n: number | undefined
    try {
      n = await this.deps.unreadCount()
    } catch (e) {
      debugLog('the unread count failed', e)
      n = undefined
    }
    this.hasUnreadNotice.value = n !== undefined && n >= 1
  }

  onLoginListen(event: LoginEvent): void {
    if (event.state === LoginEvent.loginSuccess) void this.loadUnreadNotice()
  }

  /** One expiry at a time: the further events of the same expiry arrive while the login page is open. */
  readonly onExpiry = singleFlight(async (event: LoginEvent): Promise<void> => {
    if (event.state === LoginEvent.tokenInvalid && SPUtil.getUserLogin()) {
      SPUtil.removeHistory()
      await this.deps.toLogin()
    }
  })

  get isHandlingLoginEvent(): boolean { return this.onExpiry.running.value }
}
