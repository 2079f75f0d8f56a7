// Shared set-up of the unit tests: every test starts with empty preferences, an empty event bus,
// a fresh registry, a fresh HTTP client, an empty navigator and no object-storage credentials.
// Timers stay real unless a test fakes them itself.
import { beforeEach } from 'vitest'
import { SPUtil } from '@/core/storage/SPUtil'
import { EventBusUtils } from '@/core/event/EventBusUtils'
import { resetRegistry } from '@/core/state/Registry'
import { AppHttp } from '@/core/net/AppHttp'
import { resetNavigator } from '@/core/route/GetRoute'
import { resetCredentialsForTest } from '@/core/sts/AliOssTokenInterceptor'

beforeEach(() => {
  SPUtil.resetForTest()
  EventBusUtils.resetForTest()
  resetRegistry()
  AppHttp.resetForTest()
  resetNavigator()
  resetCredentialsForTest()
})
