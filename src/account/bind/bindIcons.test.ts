import { existsSync } from 'node:fs'
import { expect, it } from 'vitest'

// Later screens look these pictures up in the shared folders, not under the login page's.
it.each(['images/login_mobile.svg', 'account/icon_delete.svg', 'user/user_info_auth.svg'])('the binding page\'s picture %s is in its shared folder', (path) => {
  expect(existsSync(new URL(`../../assets/${path}`, import.meta.url))).toBe(true)
})
