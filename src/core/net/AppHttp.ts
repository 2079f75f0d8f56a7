import { AppSettings } from '@/core/config/AppSettings'
import { HttpClient } from './HttpClient'
import { defaultTimeoutMs } from './HttpConfig'

let client: HttpClient | null = null

export const AppHttp = {
  get client(): HttpClient {
    client ??= new HttpClient({ baseUrl: AppSettings.apiBaseUrl, connectTimeout: defaultTimeoutMs, sendTimeout: defaultTimeoutMs, receiveTimeout: defaultTimeoutMs })
    return client
  },
}
