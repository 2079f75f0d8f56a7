import type { RouteModule } from '../core/DemoServer.ts'
import type { DemoState } from '../core/DemoState.ts'
import type { Fixtures } from '../core/Fixtures.ts'
import { fail, ok, type Json, type RequestContext } from '../core/types.ts'
import { courseDetailHooks, findCourseOrPackage, findSubject, subtreeIds } from './Course.ts'

// Favourites of five kinds (0 course, 1 exam paper, 3 question, 4 package, 5 live room), kept
// per signed-in user; the course and package details read their favourite flag from here.

type Obj = Record<string, Json>
const KINDS = new Set([0, 1, 3, 4, 5])

interface Favorite { type: number; typeId: string; createTime: string; seq: number }

/** The signed-in user a favourites row is written for. */
export interface FavoriteViewer { state: DemoState; userId: string }

/**
 * The row a favourites page shows for an item of a kind, to the user asking; the course side
 * answers courses and packages, and the exam and live families add theirs. Rows of unknown items
 * keep only the id.
 */
export const favoriteRows: Record<number, (fixtures: Fixtures, typeId: string, viewer: FavoriteViewer) => Obj | null> = {
  0: (f, id) => courseRow(f, id, 'COURSE'),
  4: (f, id) => courseRow(f, id, 'PACKAGE'),
}

function courseRow(fixtures: Fixtures, id: string, sellType: string): Obj | null {
  const c = findCourseOrPackage(fixtures, id)
  if (!c || c.sellType !== sellType) return null
  return { course_id: c.courseId, course_name: c.courseName, logo: c.logo, current_price: c.currentPrice, subjectIds: c.subjectIds }
}

function tables(state: DemoState): { byUser: Map<string, Favorite[]>; seq: number } {
  return state.table('favorites', () => ({ byUser: new Map<string, Favorite[]>(), seq: 0 }))
}

function favorites(state: DemoState, userId: string): Favorite[] {
  const t = tables(state)
  const list = t.byUser.get(userId) ?? []
  t.byUser.set(userId, list)
  return list
}

function nowText(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function bodyMap(ctx: RequestContext): Obj {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
}

const text = (v: Json | undefined): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Whether the user keeps an item of this kind among the favourites (the live detail reads it). */
export function isFavorite(state: DemoState, userId: string, type: number, typeId: string): boolean {
  return favorites(state, userId).some((f) => f.type === type && f.typeId === typeId)
}

export const FavoriteRoutes: RouteModule = {
  register(r) {
    courseDetailHooks.isFavorite = (ctx, kind, id) =>
      ctx.user !== null && favorites(ctx.state, ctx.user.userId).some((f) => f.typeId === id && f.type === (kind === 'COURSE' ? 0 : 4))

    r.api('front/edu-favorites/login-past/insertEduFavorites', (ctx) => {
      const b = bodyMap(ctx)
      const type = b.type
      const typeId = text(b.typeId)
      if (typeof type !== 'number' || !KINDS.has(type) || typeId === '') return fail(500, '收藏类型错误')
      const rowOf = favoriteRows[type]
      if (rowOf && !rowOf(ctx.fixtures, typeId, { state: ctx.state, userId: ctx.user!.userId })) return fail(500, '收藏的内容不存在')
      const list = favorites(ctx.state, ctx.user!.userId)
      if (list.some((f) => f.typeId === typeId && f.type === type)) return fail(500, '已经收藏过了')
      list.push({ type, typeId, createTime: nowText(), seq: ++tables(ctx.state).seq })
      return ok(null, '收藏成功')
    }, { loginPast: true })

    // Found by id and user; the school's server needs no kind to cancel.
    r.api('front/edu-favorites/login-past/deleteEduFavorites', (ctx) => {
      const list = favorites(ctx.state, ctx.user!.userId)
      const typeId = ctx.query.typeId ?? ''
      const kept = list.filter((f) => f.typeId !== typeId)
      if (kept.length === list.length) return fail(500, '未收藏该内容')
      list.splice(0, list.length, ...kept)
      return ok(null, '取消收藏成功')
    }, { loginPast: true })

    r.api('front/edu-favorites/login-past/selectMyEduFavorites', (ctx) => {
      const type = Number(ctx.query.type)
      // A level or subject keeps the items of every subject below it.
      const subject = ctx.query.subjectSecondId ?? ''
      const node = findSubject(ctx.fixtures, subject)
      const within = node ? subtreeIds(node) : subject === '' ? null : new Set([subject])
      const rows: Obj[] = []
      const viewer = { state: ctx.state, userId: ctx.user!.userId }
      for (const f of [...favorites(ctx.state, ctx.user!.userId)].sort((a, b) => b.seq - a.seq)) {
        if (f.type !== type) continue
        const { subjectIds, ...row } = favoriteRows[type]?.(ctx.fixtures, f.typeId, viewer) ?? {}
        if (within && Array.isArray(subjectIds) && !subjectIds.some((s) => typeof s === 'string' && within.has(s))) continue
        rows.push({ type_id: Number(f.typeId), create_time: f.createTime, ...row })
      }
      const size = Math.min(Math.max(Number(ctx.query.size) || 10, 1), 100)
      const current = Math.max(Number(ctx.query.current) || 1, 1)
      return ok({ list: rows.slice((current - 1) * size, current * size), total: rows.length, current, size })
    }, { loginPast: true })
  },
}
