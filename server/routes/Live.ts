/*
 * Serves the live-room endpoints from fixture rooms plus per-user sets of reminders, unlocks,
 * purchases and enrolments kept in the state's live table. Room records are read and not altered;
 * roomJson mixes them with the caller's sets for each answer, and hasAccess decides the right to a
 * room for both the isBuy flag and token issue. A replay takes two steps: issueToken stores a
 * token, then the SDK login looks it up and compares room, recording and account. Registering also
 * hooks live rooms into the shop and favourites lookups, and seeding fills the sets from the same
 * fixture.
 */
import { randomBytes } from 'node:crypto'
import { readFileSync, statSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { RouteModule } from '../core/DemoServer.ts'
import type { DemoState } from '../core/DemoState.ts'
import type { Fixtures } from '../core/Fixtures.ts'
import { Bitmap } from '../media/Png.ts'
import { fail, ok, type HandlerResult, type Json, type RequestContext } from '../core/types.ts'
import { isNumeric } from '../core/WrittenNumber.ts'
import { hasCourse } from './Course.ts'
import { favoriteRows, isFavorite } from './Favorites.ts'
import { goodsOwned, goodsResolvers } from './Shop.ts'

// Live rooms: the live tab's lists, a room's detail with the user's reminder, password unlock and
// purchase, "我的直播", and the viewer tokens of the live-class SDK. The browser's replay player
// signs in at "/live-sdk/replay/login" with a replay token issued here and gets the replay's
// media, document pages and chat. Room secrets (password, keys, push address) never leave here.

type Obj = Record<string, Json>

/**
 * chargeType picks the access rule: 1 is free, 2 needs the password, 3 is sold. liveStatus 0 still
 * takes reminders, 1 allows a live token and 2 can have a replay. The app finds a room by id,
 * while token requests and the SDK login use liveId.
 */
export interface LiveRoomRecord extends Obj {
  id: string
  name: string
  subjectSecondId: number
  chargeType: number
  liveStatus: number
  isPlayBack: number
  scenes: number
  beginInHours: number
  reserveSum: number
  liveId: string
  recordId: string
}

/**
 * enrolled only lists rooms for a user and gives no access; purchases does both, since seeding
 * passes them to grantLiveRoom.
 */
interface LiveFixture {
  rooms: LiveRoomRecord[]
  enrolled: { userId: string; rooms: string[] }[]
  reminders: { userId: string; roomId: string }[]
  purchases: { userId: string; roomId: string }[]
  replay: { chat: Obj[]; docPages: { time: number; page: number }[] }
}

/**
 * A null recordId marks a token for the live room, which the replay login refuses. expiresAt is in
 * epoch milliseconds.
 */
interface ViewerToken { token: string; userId: string; roomId: string; recordId: string | null; expiresAt: number }

interface LiveTables {
  /** userId -> room ids with an SMS reminder */
  reminders: Map<string, Set<string>>
  /** userId -> password rooms unlocked */
  unlocked: Map<string, Set<string>>
  /** userId -> paid rooms bought */
  bought: Map<string, Set<string>>
  /** userId -> rooms listed under "我的直播" */
  enrolled: Map<string, Set<string>>
  tokens: Map<string, ViewerToken>
}

/** Keys of a room record the app is never sent. */
const SECRET_KEYS = ['roomPwd', 'adminKey', 'userKey', 'streamerKey', 'pushUrl', 'recordId', 'beginInHours']
/** Whatever the app asks, a viewer token lasts an hour and grants the viewer role. */
const TOKEN_LIFETIME_MS = 3600_000
const MEDIA = fileURLToPath(new URL('../media/live-replay.webm', import.meta.url))

export function liveTables(state: DemoState): LiveTables {
  return state.table<LiveTables>('live', () => ({ reminders: new Map(), unlocked: new Map(), bought: new Map(), enrolled: new Map(), tokens: new Map() }))
}

/**
 * Returns the stored set itself, not a copy, and stores a new one when the user has none, so
 * callers add to it or delete from it directly. Code that only reads uses map.get and leaves no
 * empty entry behind.
 */
function setOf(map: Map<string, Set<string>>, userId: string): Set<string> {
  const s = map.get(userId) ?? new Set<string>()
  map.set(userId, s)
  return s
}

/** A paid room becomes the user's (checkout calls this when an order is paid). */
export function grantLiveRoom(state: DemoState, userId: string, roomId: string): void {
  setOf(liveTables(state).bought, userId).add(roomId)
  // hasAccess reads bought and the user's own room list reads enrolled, so a purchase must be
  // written to both.
  setOf(liveTables(state).enrolled, userId).add(roomId)
}

export function liveRooms(fixtures: Fixtures): LiveRoomRecord[] {
  return fixtures.get<LiveFixture>('live-rooms').rooms
}

export function findLiveRoom(fixtures: Fixtures, id: string): LiveRoomRecord | undefined {
  return liveRooms(fixtures).find((r) => r.id === id)
}

/**
 * Uses the server's local time zone and fixes the seconds at 00, so 9:05:42 is written as
 * 09:05:00.
 */
function timeText(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`
}

/** Begin times are set from the server's start, so a countdown always has something to count. */
const startedAt = Date.now()

function hasAccess(state: DemoState, userId: string | undefined, room: LiveRoomRecord): boolean {
  if (room.chargeType === 1) return true
  if (userId === undefined) return false
  const t = liveTables(state)
  // Password rooms are settled here, so neither a purchase nor an enrolment opens them.
  if (room.chargeType === 2) return t.unlocked.get(userId)?.has(room.id) ?? false
  // A room paid at checkout is kept with the other goods bought.
  return (t.bought.get(userId)?.has(room.id) ?? false) || hasCourse(state, userId, room.id)
}

/** The room as the app sees it: without its secrets, with the signed-in user's own flags. */
function roomJson(ctx: RequestContext, room: LiveRoomRecord): Obj {
  // roomId carries the SDK's id (liveId), while the copied id stays the key for the detail, unlock
  // and reminder calls.
  const out: Obj = { roomId: room.liveId }
  for (const [k, v] of Object.entries(room)) if (!SECRET_KEYS.includes(k)) out[k] = v
  const begin = startedAt + room.beginInHours * 3600_000
  out.beginTime = timeText(begin)
  out.createTime = timeText(begin)
  const userId = ctx.user?.userId
  const reminders = liveTables(ctx.state).reminders
  const reserved = userId !== undefined && (reminders.get(userId)?.has(room.id) ?? false)
  // The caller is left out of this count and added once below. With a stored reserveSum of 10, two
  // other users and the caller's own reminder, the answer is 10 + 2 + 1 = 13; an anonymous caller
  // finds all three in others and gets the same 13.
  let others = 0
  for (const [u, s] of reminders) if (u !== userId && s.has(room.id)) others++
  out.isReserve = reserved ? 1 : 0
  out.reserveSum = room.reserveSum + others + (reserved ? 1 : 0)
  // A free room reports 0 although it is open, so isBuy tells of an unlock or purchase and not of
  // access in general.
  out.isBuy = room.chargeType === 1 ? 0 : hasAccess(ctx.state, userId, room) ? 1 : 0
  // The 5 must match the favoriteRows key set in register.
  out.isFavorites = userId !== undefined && isFavorite(ctx.state, userId, 5, room.id) ? 1 : 0
  return out
}

/**
 * Takes whole numbers from 1 up and caps them at max: "250" gives 100, while "0", "2.5", an empty
 * or a missing value gives the fallback.
 */
function int(v: string | Json | undefined, fallback: number, max = 100): number {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

/**
 * current counts from 1: page 2 of size 10 is rows 10 to 19. A page past the end has an empty list
 * but keeps the real total.
 */
function pageOf(rows: Obj[], current: number, size: number): Obj {
  return { list: rows.slice((current - 1) * size, current * size), total: rows.length, current, size }
}

function bodyMap(ctx: RequestContext): Obj {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
}

/**
 * Ids and passwords may come as JSON numbers, so 5002 and "5002" read alike; other types become an
 * empty string.
 */
const text = (v: Json | undefined): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A viewer token for a live room (recordId null) or its replay, after checking the user's rights. */
function issueToken(ctx: RequestContext, replay: boolean): HandlerResult {
  const user = ctx.user
  if (!user) return fail(500, '请先登录')
  const room = liveRooms(ctx.fixtures).find((r) => r.liveId === ctx.query.courseId)
  if (!room) return fail(500, '直播间不存在')
  // The order of the checks sets the message: missing rights are reported before a missing replay
  // or a room that is not live.
  if (!hasAccess(ctx.state, user.userId, room)) return fail(500, room.chargeType === 2 ? '请先输入直播间密码' : '请先购买该直播')
  if (replay && !(room.liveStatus === 2 && room.isPlayBack === 1)) return fail(500, '该直播暂无回放')
  if (!replay && room.liveStatus !== 1) return fail(500, '直播尚未开始')
  const token: ViewerToken = {
    token: randomBytes(12).toString('hex'), userId: user.userId, roomId: room.liveId,
    recordId: replay ? room.recordId : null, expiresAt: Date.now() + TOKEN_LIFETIME_MS,
  }
  liveTables(ctx.state).tokens.set(token.token, token)
  // The login compares the account with cc- plus the stored userId, so the prefix must be the same
  // in both places.
  const data: Obj = { userId: `cc-${user.userId}`, roomId: room.liveId, viewertoken: token.token }
  if (replay) data.recordid = room.recordId
  return ok(data)
}

/**
 * Colours repeat every three pages, so page 4 has the colour of page 1. The page must be 1 or
 * more, as 0 would give the index -1 and no colour.
 */
function docPage(page: number): Buffer {
  const colors: [number, number, number][] = [[0, 120, 230], [40, 170, 110], [230, 120, 40]]
  const c = colors[(page - 1) % colors.length]!
  const bmp = new Bitmap(240, 160, [255, 255, 255])
  bmp.fillRect(0, 0, 240, 28, c)
  for (let i = 0; i < 5; i++) bmp.fillRect(20, 48 + i * 20, 200 - i * 25, 8, [200, 205, 215])
  // One square for each page number, set leftwards from x 200 in steps of 16; page 9 ends at x 72,
  // still inside the picture.
  for (let i = 0; i < page; i++) bmp.fillRect(200 - i * 16, 136, 10, 10, c)
  return bmp.toPng()
}

function roomPicture(name: string): Buffer {
  let h = 0
  // The unsigned 32-bit hash keeps the remainders below from going negative, so the channels stay
  // within 30-89, 110-199 and 200-254, and a name gets the same colour after a restart.
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  const base: [number, number, number] = [30 + (h % 60), 110 + (h % 90), 200 + (h % 55)]
  const bmp = new Bitmap(320, 180, base)
  for (let y = 0; y < 180; y++) for (let x = 0; x < 320; x++) {
    const f = (x + y) / 500
    bmp.set(x, y, base.map((v) => Math.round(v + (255 - v) * f * 0.6)) as [number, number, number])
  }
  bmp.fillRect(40, 70, 240, 40, [255, 255, 255])
  return bmp.toPng()
}

const png = (body: Buffer): HandlerResult => ({ kind: 'raw', httpStatus: 200, contentType: 'image/png', body, headers: { 'cache-control': 'public, max-age=3600' } })
const notFound = (): HandlerResult => ({ kind: 'raw', httpStatus: 404, contentType: 'text/plain', body: 'not found' })

/** The replay clip, with byte ranges so the player can seek. */
function media(ctx: RequestContext): HandlerResult {
  const size = statSync(MEDIA).size
  // A single range is understood; a missing header, several ranges or another unit do not match
  // and get the whole clip with 200.
  const m = /^bytes=(\d*)-(\d*)$/.exec(String(ctx.headers.range ?? ''))
  const all = readFileSync(MEDIA)
  const headers = { 'accept-ranges': 'bytes', 'cache-control': 'no-cache' }
  if (!m) return { kind: 'raw', httpStatus: 200, contentType: 'video/webm', body: all, headers: { ...headers, 'content-length': String(size) } }
  // With a clip of 1000 bytes, bytes=-10 starts at 990, and a suffix longer than the clip starts
  // at 0.
  const start = m[1] === '' ? Math.max(0, size - Number(m[2])) : Number(m[1])
  // The end is inclusive and cut to the last byte: with 1000 bytes, 900-5000 becomes 900-999,
  // which is 100 bytes.
  const end = m[1] !== '' && m[2] !== '' ? Math.min(Number(m[2]), size - 1) : size - 1
  // A start at or past the size, a suffix of zero bytes or a reversed range ends here, and the
  // header tells the player the real size.
  if (start >= size || start > end) return { kind: 'raw', httpStatus: 416, contentType: 'text/plain', body: '', headers: { 'content-range': `bytes */${size}` } }
  return {
    kind: 'raw', httpStatus: 206, contentType: 'video/webm', body: all.subarray(start, end + 1),
    headers: { ...headers, 'content-range': `bytes ${start}-${end}/${size}`, 'content-length': String(end - start + 1) },
  }
}

const price = (v: Json | undefined): number => (isNumeric(v) ? v : 0)

export const LiveRoutes: RouteModule = {
  register(r) {
    // Paid rooms are goods of the cart and checkout; any room can be a favourite.
    goodsResolvers.LIVE = (f, id) => {
      const room = findLiveRoom(f, id)
      // Free and password rooms resolve to null like an unknown id, so they are not goods.
      if (!room || room.chargeType !== 3) return null
      return {
        courseId: room.id, courseName: room.name, trxorderType: 'LIVE', price: price(room.currentPrice), sourcePrice: price(room.sourcePrice),
        content: typeof room.context === 'string' ? room.context : '', subjectSecondId: String(room.subjectSecondId), logo: String(room.logo ?? ''),
      }
    }
    goodsOwned.LIVE = (state, f, userId, id) => {
      const room = findLiveRoom(f, id)
      // hasAccess is true for free rooms, so the charge type is tested first to keep them from
      // counting as owned.
      return room !== undefined && room.chargeType === 3 && hasAccess(state, userId, room)
    }
    favoriteRows[5] = (f, id) => {
      const room = findLiveRoom(f, id)
      if (!room) return null
      return {
        name: room.name, current_price: price(room.currentPrice), begin_time: timeText(startedAt + room.beginInHours * 3600_000),
        logo: room.logo ?? null, charge_type: room.chargeType, subjectIds: [String(room.subjectSecondId)],
      }
    }

    r.api('front/cc-live/selectEduLiveRoom', (ctx) => {
      const b = bodyMap(ctx)
      const level = text(b.subjectSecondId)
      if (level === '') return fail(500, '请选择考试意向')
      const rows = liveRooms(ctx.fixtures).filter((room) => String(room.subjectSecondId) === level).map((room) => roomJson(ctx, room))
      return ok(pageOf(rows, int(b.current, 1, 10000), int(b.size, 10)))
    })

    r.api('front/cc-live/queryEduLiveRoomSelect', (ctx) =>
      ok(liveRooms(ctx.fixtures).filter((room) => room.liveStatus !== 2).slice(0, 3).map((room) => roomJson(ctx, room))))

    r.api('front/cc-live/queryEduLiveRoomById', (ctx) => {
      const room = findLiveRoom(ctx.fixtures, ctx.query.id ?? '')
      return room ? ok(roomJson(ctx, room)) : fail(500, '直播间不存在')
    })

    r.api('front/cc-live/insertEduRoomUserByPwd', (ctx) => {
      if (!ctx.user) return fail(500, '请先登录')
      const b = bodyMap(ctx)
      const room = findLiveRoom(ctx.fixtures, text(b.roomId))
      if (!room || room.chargeType !== 2) return fail(500, '直播间不存在')
      // The comparison is strict, so a room without a roomPwd cannot be unlocked, not even with an
      // empty entry.
      if (text(b.roomPwd) !== room.roomPwd) return fail(500, '密码错误，请重新输入')
      setOf(liveTables(ctx.state).unlocked, ctx.user.userId).add(room.id)
      setOf(liveTables(ctx.state).enrolled, ctx.user.userId).add(room.id)
      return ok(null, '验证成功')
    })

    r.api('front/edu-room-sms-remind/login-past/insertEduRoomSmsRemind', (ctx) => {
      const b = bodyMap(ctx)
      const room = findLiveRoom(ctx.fixtures, text(b.roomId))
      if (!room) return fail(500, '直播间不存在')
      if (room.liveStatus !== 0) return fail(500, '直播已开始，无需预约')
      if (!/^1\d{10}$/.test(text(b.phoneNum))) return fail(500, '请先绑定手机号')
      // The set holds a room once, so booking twice raises the count by one only.
      setOf(liveTables(ctx.state).reminders, ctx.user!.userId).add(room.id)
      return ok(null, '预约成功')
    }, { loginPast: true })

    r.api('front/edu-room-sms-remind/login-past/cancelRemind', (ctx) => {
      const set = setOf(liveTables(ctx.state).reminders, ctx.user!.userId)
      // delete returns false when there was no reminder, so a second cancel is answered as a
      // failure.
      if (!set.delete(ctx.query.roomId ?? '')) return fail(500, '未预约该直播')
      return ok(null, '已取消预约')
    }, { loginPast: true })

    r.api('front/cc-live/login-past/querySubjectIds', (ctx) => {
      const mine = liveTables(ctx.state).enrolled.get(ctx.user!.userId) ?? new Set<string>()
      const seen = new Map<string, string>()
      for (const room of liveRooms(ctx.fixtures)) {
        if (mine.has(room.id) && !seen.has(String(room.subjectSecondId))) seen.set(String(room.subjectSecondId), String(room.subjectSecondName ?? ''))
      }
      return ok([...seen].map(([subjectId, subjectName]) => ({ subjectId, subjectName })))
    }, { loginPast: true })

    r.api('front/cc-live/login-past/queryAllRoomByUser', (ctx) => {
      const mine = liveTables(ctx.state).enrolled.get(ctx.user!.userId) ?? new Set<string>()
      // A missing level matches no room and gives an empty page, unlike selectEduLiveRoom, which
      // answers with an error.
      const level = ctx.query.subjectSecondId ?? ''
      const rows = liveRooms(ctx.fixtures).filter((room) => mine.has(room.id) && String(room.subjectSecondId) === level).map((room) => roomJson(ctx, room))
      return ok(pageOf(rows, int(ctx.query.current, 1, 10000), int(ctx.query.size, 10)))
    }, { loginPast: true })

    r.api('front/cc-live/getTokenHt', (ctx) => issueToken(ctx, false))
    r.api('front/cc-live/getPlaybackToken', (ctx) => issueToken(ctx, true))

    // The live-class service's side, as the browser's replay player reaches it.
    r.raw('POST', '/live-sdk/replay/login', (ctx) => {
      const b = bodyMap(ctx)
      const t = liveTables(ctx.state).tokens.get(text(b.viewerToken))
      const answer = (data: Obj): HandlerResult => ({ kind: 'raw', httpStatus: 200, contentType: 'application/json', body: JSON.stringify(data) })
      // A live-room token is turned away here too, as its recordId is null. At the exact
      // millisecond of expiresAt a token still works.
      if (!t || t.expiresAt < Date.now() || t.recordId === null) return answer({ code: 401, msg: '观看凭证无效或已过期' })
      // Room, recording and account must all fit the stored token; for user 10001 the account has
      // to be cc-10001.
      if (text(b.roomId) !== t.roomId || text(b.recordId) !== t.recordId || text(b.accountId) !== `cc-${t.userId}`) {
        return answer({ code: 403, msg: '观看凭证与回放不符' })
      }
      const room = liveRooms(ctx.fixtures).find((x) => x.liveId === t.roomId)
      const { replay } = ctx.fixtures.get<LiveFixture>('live-rooms')
      return answer({
        code: 200, msg: '',
        replay: {
          videoUrl: '/live-sdk/media/replay.webm',
          docPages: replay.docPages.map((p) => ({ time: p.time, url: `/live-sdk/doc/${p.page}.png` })),
          chat: replay.chat,
          room: { title: room?.name ?? '', description: room?.context ?? '' },
        },
      })
    })
    r.raw('GET', '/live-sdk/media/replay.webm', media)
    r.raw('GET', '/live-sdk/doc/*', (ctx) => {
      // A single digit from 1 to 9 keeps docPage's colour index and its row of squares in range.
      const m = /^\/live-sdk\/doc\/([1-9])\.png$/.exec(ctx.path)
      return m ? png(docPage(Number(m[1]))) : notFound()
    })
    r.raw('GET', '/files/live/*', (ctx) => {
      const name = ctx.path.slice('/files/live/'.length)
      // The name can have no slash and no dot before .png, and the picture is drawn from it, so no
      // file is opened.
      return /^[\w-]{1,40}\.png$/.test(name) ? png(roomPicture(name)) : notFound()
    })
  },

  seed(state, fixtures) {
    const f = fixtures.get<LiveFixture>('live-rooms')
    const t = liveTables(state)
    for (const e of f.enrolled) for (const id of e.rooms) setOf(t.enrolled, e.userId).add(id)
    for (const r of f.reminders) setOf(t.reminders, r.userId).add(r.roomId)
    for (const p of f.purchases) grantLiveRoom(state, p.userId, p.roomId)
  },
}
