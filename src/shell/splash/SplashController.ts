import { ref } from 'vue'
import { Controller } from '@/core/state/Controller'
import { CourseSubjectService } from '@/core/service/CourseSubjectService'
import { SPUtil } from '@/core/storage/SPUtil'
import { CountdownUtil } from '@/core/utils/CountdownUtil'

/** What the splash does beyond its own state; the page hands in the app's, tests their fakes. */
export interface SplashActions {
  /** Shows the first-launch agreement; true when the user agreed. */
  showAgreement(): Promise<boolean>
  /** Starts the SDKs without waiting for them. */
  startSdks(): void
  /** Starts the SDKs once the first screen's content has been painted. */
  startSdksAfterFirstContent(): void
  /** Loads the main page's code, so it is drawn as soon as it is opened. */
  prefetchMain(): void
  toGuide(): void
  toCoursePage(): void
  toMain(): void
  /** Ends the app. */
  exit(): void
}

/** How long the splash stays before the main page when a category is stored. */
export const MAIN_DELAY_MS = 300

/**
 * The first screen: the agreement on the first launch; later, a countdown while it decides
 * between the category picker and the main page. It leaves exactly once.
 */
export class SplashController extends Controller {
  readonly countdown = ref(0)
  readonly isFirstLaunch = ref(false)
  private readonly ticker = new CountdownUtil(() => this.tick())
  private mainDelay: ReturnType<typeof setTimeout> | null = null
  private left = false

  constructor(private readonly actions: SplashActions) { super() }

  protected override onInit(): void {
    this.isFirstLaunch.value = SPUtil.firstLaunchApp()
  }

  /** Runs once the splash has been drawn. */
  async firstFrame(): Promise<void> {
    if (this.isFirstLaunch.value) {
      await this.showAgreementDialog()
    } else {
      this.startCountDown()
    }
  }

  private async showAgreementDialog(): Promise<void> {
    const agreed = await this.actions.showAgreement()
    if (agreed !== true) {
      // Nothing is stored, so the agreement comes again at the next launch.
      this.actions.exit()
      return
    }
    await SPUtil.setFirstLaunchAppState()
    this.actions.startSdks()
    this.leave(() => this.actions.toGuide())
  }

  private startCountDown(): void {
    this.countdown.value = 3
    this.ticker.start()
    this.checkCourseData()
  }

  private tick(): void {
    this.countdown.value -= 1
    if (this.countdown.value <= 0) {
      this.countdown.value = 0
      this.stopTimer()
      this.checkCourseData()
    }
  }

  /** The countdown label was tapped. */
  skip(): void {
    this.stopTimer()
    this.checkCourseData()
  }

  private checkCourseData(): void {
    if (CourseSubjectService.instance.selected.value === undefined) {
      this.leave(() => {
        this.actions.startSdks()
        this.actions.toCoursePage()
      })
    } else {
      // The main page's code and the home tab's first requests go out during the wait; the SDKs wait for its content.
      this.leave(() => {
        this.actions.prefetchMain()
        this.actions.startSdksAfterFirstContent()
        this.mainDelay = setTimeout(() => this.actions.toMain(), MAIN_DELAY_MS)
      })
    }
  }

  /** A tap or the countdown while the page is already on its way out changes nothing. */
  private leave(go: () => void): void {
    if (this.left) return
    this.left = true
    go()
  }

  private stopTimer(): void {
    this.ticker.cancel()
  }

  protected override onClose(): void {
    this.stopTimer()
    // A splash closed during its wait opens nothing afterwards.
    if (this.mainDelay !== null) clearTimeout(this.mainDelay)
    this.mainDelay = null
  }
}
