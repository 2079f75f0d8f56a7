/*
 * Answers every route from the single `home` fixture, which is only read. The one thing that
 * changes is a map from user id to a read flag in the demo state: the batch update sets it and the
 * unread count consults it, while the message list ignores it. Banners and articles are open to
 * signed-out visitors; the message routes need a login.
 */
import type { RouteModule } from '../core/DemoServer.ts'
import type { DemoState } from '../core/DemoState.ts'
import { html, ok, type Json } from '../core/types.ts'
import { escape, page } from './WebPages.ts'

// The home tab's banners and news articles, and each user's messages with their read marks.

interface HomeFixture { banners: string[]; articles: Record<string, Json>[]; notices: Record<string, Json>[] }

/** Per user: whether the messages were read. */
function readMarks(state: DemoState): Map<string, boolean> {
  return state.table('notices-read', () => new Map<string, boolean>())
}

export const HomeRoutes: RouteModule = {
  register(r) {
    r.api('front/appFront/getBannerList', (ctx) =>
      ok({ bannerlist: ctx.fixtures.get<HomeFixture>('home').banners.map((imagesUrl) => ({ imagesUrl })) }))

    r.api('front/edu-article/getMobileEduArticlePage', (ctx) => {
      const subjectId = ctx.query.subjectId ?? ''
      const size = Number(ctx.query.size ?? 20)
      // Articles aren't filtered by subject: the first `size` are taken, and the requested id is
      // spread last so that it replaces the article's own.
      const records = ctx.fixtures.get<HomeFixture>('home').articles.slice(0, size).map((a) => ({ ...a, subjectId }))
      return ok({ records, total: records.length })
    })

    // The site's article page that the app's article screen shows.
    r.raw('GET', '/web/newsDetails', (ctx) => {
      const a = ctx.fixtures.get<HomeFixture>('home').articles.find((x) => x.articleId === ctx.query.id)
      if (!a) return html(page('页面不存在', '<h1>页面不存在</h1>'), 404)
      const title = String(a.title)
      // The fallback for the body matters, since `String(undefined)` would print the word
      // "undefined" on the page.
      return html(page(title, `<h1>${escape(title)}</h1><p>${escape(String(a.publishTime))}</p><p>${escape(String(a.body ?? ''))}</p>`))
    })

    r.api('front/edu-msg-receive/login-past/getEduMsgReceiveList', (ctx) =>
      ok(ctx.fixtures.get<HomeFixture>('home').notices), { loginPast: true })

    // One flag covers all of a user's messages, so the answer is either 0 or the full number. A
    // user with no entry in the map counts as not having read them.
    r.api('front/edu-msg-receive/login-past/getUnReadMsgNum', (ctx) =>
      ok(readMarks(ctx.state).get(ctx.user!.userId) ? 0 : ctx.fixtures.get<HomeFixture>('home').notices.length), { loginPast: true })

    r.api('front/edu-msg-receive/login-past/BatchUpdateMsgAlRead', (ctx) => {
      readMarks(ctx.state).set(ctx.user!.userId, true)
      return ok(null)
    }, { loginPast: true })
  },
}
