import type { RouteModule } from '../core/DemoServer.ts'
import type { DemoState } from '../core/DemoState.ts'
import { fail, ok, type Json } from '../core/types.ts'

// The site profile: the customer-centre contacts ("web") and the app profile with its version
// record ("appAboutUs"). Seeded from the fixture "site-profile" and kept in state, so a test can
// publish a newer version with `publishAppVersion`.

type JsonObject = { [key: string]: Json }
interface SiteProfile { web: Json; appAboutUs: JsonObject & { appAboutUs: JsonObject } }

const TABLE = 'site'

function siteProfile(state: DemoState): SiteProfile {
  const profile = state.tables.get(TABLE)
  if (!profile) throw new Error('the site profile is not seeded')
  return profile as SiteProfile
}

/** The app version record answered from now on: these fields over the current ones. */
export function publishAppVersion(state: DemoState, fields: JsonObject): void {
  const about = siteProfile(state).appAboutUs
  about.appAboutUs = { ...about.appAboutUs, ...fields }
}

export const SiteRoutes: RouteModule = {
  register(r) {
    r.api('front/edu-website-profile/getEduWebsiteProfile', (ctx) => {
      const profile = siteProfile(ctx.state)
      switch (ctx.query.type) {
        case 'web': return ok({ web: profile.web })
        case 'appAboutUs': return ok(profile.appAboutUs)
        default: return fail(500, '类型错误')
      }
    })
  },

  seed(state, fixtures) {
    state.tables.set(TABLE, fixtures.get<SiteProfile>('site-profile'))
  },
}
