// Shared set-up of the unit tests: every test starts with empty preferences, an empty event bus,
// a fresh registry, a fresh HTTP client, an empty navigator, no object-storage credentials, and
// every slot (platform layers, SDK handles and their pending-answer owners, app-wide flags) as on first use.
// As at start-up, a category service (over a recording fake) is registered before anything runs;
// a test that needs its own registers it over this one.
// Timers stay real unless a test fakes them itself.
import { beforeEach } from 'vitest'
import { SPUtil } from '@/core/storage/SPUtil'
import { EventBusUtils } from '@/core/event/EventBusUtils'
import { resetRegistry } from '@/core/state/Registry'
import { CourseSubjectService } from '@/core/service/CourseSubjectService'
import { FakeCourseSubjectApi } from '@/test/categoryFixture'
import { AppHttp } from '@/core/net/AppHttp'
import { resetNavigator } from '@/core/route/GetRoute'
import { resetCredentialsForTest } from '@/core/sts/AliOssTokenInterceptor'
import { resetFirstContentForTest } from '@/core/route/afterFirstContent'
import { resetSlots } from '@/base/Slot'

beforeEach(() => {
  SPUtil.resetForTest()
  EventBusUtils.resetForTest()
  resetRegistry().put(CourseSubjectService, new CourseSubjectService(new FakeCourseSubjectApi()), { permanent: true })
  AppHttp.resetForTest()
  resetNavigator()
  resetCredentialsForTest()
  resetFirstContentForTest()
  resetSlots()
})
