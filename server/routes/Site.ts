import type { RouteModule } from '../core/DemoServer.ts'
import { fail, ok, type Json } from '../core/types.ts'

// The site profile: the customer-centre contacts ("web") and the app profile with its version
// record ("appAboutUs"), both from the fixture "site-profile".

export const SiteRoutes: RouteModule = {
  register(r) {
    r.api('front/edu-website-profile/getEduWebsiteProfile', (ctx) => {
      const profile = ctx.fixtures.get<{ web: Json; appAboutUs: Json }>('site-profile')
      switch (ctx.query.type) {
        case 'web': return ok({ web: profile.web })
        case 'appAboutUs': return ok(profile.appAboutUs)
        default: return fail(500, '类型错误')
      }
    })
  },
}
