import type { HttpClient } from '@/core/net/HttpClient'
import { AppHttp } from '@/core/net/AppHttp'

export const Api = {
  get httpClient(): HttpClient { return AppHttp.client },
}
