import { defineAsyncComponent } from 'vue'
import { AppSettings } from '@/base/AppSettings'
import { GetRoute } from '@/core/route/GetRoute'

/** What `UserAgreementPage` is opened with. */
export interface UserAgreementArgs {
  pageTitle: string
  pageUrl: string
}

const UserAgreementPage = defineAsyncComponent(() => import('./UserAgreementPage.vue'))

/** Pushes the web page of one agreement document; resolves when it is closed. */
export async function openAgreementPage(pageTitle: string, pageUrl: string): Promise<void> {
  const args: UserAgreementArgs = { pageTitle, pageUrl }
  await GetRoute.push(UserAgreementPage, args)
}

export function openUserAgreement(): Promise<void> {
  return openAgreementPage('用户协议', AppSettings.userAgreementUrl)
}

export function openPrivacyPolicy(): Promise<void> {
  return openAgreementPage('隐私政策', AppSettings.privacyUrl)
}
