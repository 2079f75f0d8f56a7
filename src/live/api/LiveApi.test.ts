/*
 * Checks the request each API wrapper sends and what it makes of the reply, against a local
 * recording server. The rows describe one call each: path, query or body, the reply to give, and
 * the outcome expected on success and on failure; catalogueTable turns them into tests. The cases
 * after it set single replies with `server.answer` and look at data of an odd shape. One server is
 * shared by the whole file, started from the rows' paths and reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { LiveRoomApi } from '@/live/api/LiveRoomApi'
import { MessageApi } from '@/home/api/MessageApi'
import { HomeApi } from '@/home/api/HomeApi'
import { RecordingServer } from '@/test/RecordingServer'
import { catalogueTable, isListOf, isNothing, isResponse, type CatalogueRow } from '@/test/CatalogueTable'
import { HomeBannerBean } from '@/home/bean/HomeBannerBean'
import { HomeInfomationBean } from '@/home/bean/HomeInfomationBean'
import { HomeNoticeBean } from '@/home/bean/HomeNoticeBean'
import { LiveListBean } from '../bean/LiveListBean'
import { LiveSubjectBean } from '../bean/LiveSubjectBean'
import { LiveApi } from './LiveApi'

/**
 * Builds a row's `success` check for a plain value, such as the unread count 3, where neither a
 * list nor a response is expected.
 */
const is = (value: unknown) => (v: unknown) => expect(v).toEqual(value)

/**
 * The two paths are named because the rows and the later cases both need them; an answer only
 * reaches a wrapper if its path is the one the wrapper posts to.
 */
const LIST = 'front/cc-live/selectEduLiveRoom'
const USER_ROOMS = 'front/cc-live/login-past/queryAllRoomByUser'
/**
 * Serves as the reply and as the expected data; the playback row spreads it and adds `recordid`.
 */
const token = { userId: 'acc', roomId: 'r1', viewertoken: 'vt' }

/**
 * Queries stand in the encoded form: in the nickname 澄岳 学员 the space becomes "+" and the rest
 * UTF-8 percent escapes, and an empty `courseId` is still sent as "courseId=". Room ids are
 * replied as numbers and expected as text, 7 as "7". The `failure` column differs between the two
 * paged room lists: loadLiveListData tests `res.ok` and gives an empty page, while
 * loadUserSubjectLiveRooms passes the data straight to `asMap`, which fails without data.
 */
const rows: CatalogueRow[] = [
  { name: 'HomeApi.loadHomeBannerList', call: () => HomeApi.loadHomeBannerList(), path: 'front/appFront/getBannerList', query: '', reply: { bannerlist: [{ imagesUrl: 'b1.png', link: 'x' }, { imagesUrl: null }] }, success: isListOf(HomeBannerBean, 'imagesUrl', ['b1.png', undefined]), failure: 'empty list' },
  { name: 'HomeApi.loadInformationPageList', call: () => HomeApi.loadInformationPageList('11'), path: 'front/edu-article/getMobileEduArticlePage', query: 'subjectId=11&current=1&size=20', reply: { records: [{ articleId: 'a1' }] }, success: isListOf(HomeInfomationBean, 'articleId', ['a1']), failure: 'empty list' },
  { name: 'HomeApi.loadHomeLiveData', call: () => HomeApi.loadHomeLiveData(), path: 'front/cc-live/queryEduLiveRoomSelect', query: '', reply: [{ id: 1 }, { id: 2 }], success: isListOf(LiveListBean, 'id', ['1', '2']), failure: 'empty list' },
  { name: 'loadLiveListData', call: () => LiveRoomApi.loadLiveListData('11', 2), path: LIST, query: '', body: { current: 2, size: 10, subjectSecondId: '11' }, reply: { list: [{ id: 7 }] }, success: isListOf(LiveListBean, 'id', ['7']), failure: 'empty list' },
  { name: 'loadUserSubjectLiveRooms', call: () => LiveRoomApi.loadUserSubjectLiveRooms('11', 'u1', 3), path: USER_ROOMS, query: 'current=3&size=10&userId=u1&subjectSecondId=11', reply: { list: [{ id: 'r' }] }, success: isListOf(LiveListBean, 'id', ['r']), failure: 'fails' },
  { name: 'loadUserLiveSubjects', call: () => LiveRoomApi.loadUserLiveSubjects(), path: 'front/cc-live/login-past/querySubjectIds', query: '', reply: [{ subjectId: '11', subjectName: '消防' }], success: isListOf(LiveSubjectBean, 'subjectId', ['11']), failure: 'empty list' },
  { name: 'LiveApi.loadLiveDetailInfo', call: () => LiveApi.loadLiveDetailInfo('5'), path: 'front/cc-live/queryEduLiveRoomById', query: 'id=5', reply: { id: 5 }, success: isResponse({ id: 5 }), failure: 'response' },
  { name: 'LiveApi.getLiveRoomToken', call: () => LiveApi.getLiveRoomToken('L1', 'u1', '澄岳 学员'), path: 'front/cc-live/getTokenHt', query: 'courseId=L1&userId=u1&nickName=%E6%BE%84%E5%B2%B3+%E5%AD%A6%E5%91%98&role=user&expire=3600000', reply: token, success: isResponse(token), failure: 'response' },
  { name: 'LiveApi.getLivePlaybackToken', call: () => LiveApi.getLivePlaybackToken('', 'u1', 'n'), path: 'front/cc-live/getPlaybackToken', query: 'courseId=&userId=u1&nickName=n&role=user&expire=3600000', reply: { ...token, recordid: 'rec' }, success: isResponse({ ...token, recordid: 'rec' }), failure: 'response' },
  { name: 'LiveApi.verifyLivePassword', call: () => LiveApi.verifyLivePassword('5', 'u1', ''), path: 'front/cc-live/insertEduRoomUserByPwd', query: '', body: { roomId: '5', userId: 'u1', roomPwd: '' }, success: isResponse(null), failure: 'response' },
  { name: 'LiveApi.addSubscribeLive', call: () => LiveApi.addSubscribeLive('5', 'u1', '13800000000'), path: 'front/edu-room-sms-remind/login-past/insertEduRoomSmsRemind', query: '', body: { roomId: '5', ifAdminCreate: 2, userId: 'u1', phoneNum: '13800000000' }, success: isResponse(null), failure: 'response' },
  { name: 'LiveApi.cancelSubscribeLive', call: () => LiveApi.cancelSubscribeLive('5', 'u1'), path: 'front/edu-room-sms-remind/login-past/cancelRemind', query: 'roomId=5&userId=u1', success: isResponse(null), failure: 'response' },
  { name: 'getUnReadMsgNum', call: () => MessageApi.getUnReadMsgNum(), path: 'front/edu-msg-receive/login-past/getUnReadMsgNum', query: '', reply: 3, success: is(3), failure: 'none' },
  { name: 'loadNotice', call: () => MessageApi.loadNotice(), path: 'front/edu-msg-receive/login-past/getEduMsgReceiveList', query: '', reply: [{ type: 1, content: 'c' }], success: isListOf(HomeNoticeBean, 'type', [1]), failure: 'empty list' },
  { name: 'batchUpdateMsgAlRead', call: () => MessageApi.batchUpdateMsgAlRead(), path: 'front/edu-msg-receive/login-past/BatchUpdateMsgAlRead', query: '', reply: 4, success: isNothing, failure: 'no value' },
]

let server: RecordingServer
// The Set registers a path once even if several rows share it. The single cases below answer on
// paths that the rows already contain.
beforeAll(async () => { server = await RecordingServer.start([...new Set(rows.map((r) => r.path))].map((path) => ({ path }))) })
afterAll(() => server.close())
beforeEach(() => server.reset())

// The server is passed as a function because this line runs while tests are being collected,
// before beforeAll has assigned `server`.
catalogueTable('live, home, news and message wrappers', () => server, rows)

describe('live and home wrappers, further cases', () => {
  // Room 2 has its chargeType as text, which an integer field refuses, so decodeRooms drops that
  // row alone: three rows sent, ids 1 and 3 kept, `sentCount` 3.
  it('leaves an unreadable room out of its page and still counts it as sent', async () => {
    server.answer(LIST, { list: [{ id: 1 }, { id: 2, chargeType: '3' }, { id: 3 }] })
    const page = await LiveRoomApi.loadLiveListData('11', 1)
    expect(page.map((r) => r.id)).toEqual(['1', '3'])
    expect(page.sentCount).toBe(3)
  })

  // The two replies take different ways to the same result: null is no JSON map and gives
  // emptyPage, while {} reaches decodeRooms with an undefined list.
  it.each([
    ['no data', null],
    ['no list', {}],
  ])('gives the live tab an empty page for %s', async (_what, data) => {
    server.answer(LIST, data)
    // `sentCount` is defined as non-enumerable, so the page still equals a plain empty array.
    expect(await LiveRoomApi.loadLiveListData('11', 1)).toEqual([])
  })

  // Only missing data makes this wrapper fail; an object without "list" is a user with no rooms.
  it('gives the user\'s rooms an empty list when the data has no list', async () => {
    server.answer(USER_ROOMS, {})
    expect(await LiveRoomApi.loadUserSubjectLiveRooms('11', 'u1', 1)).toEqual([])
  })

  it.each([
    ['a null bannerlist', { bannerlist: null }, []],
    ['no data', null, []],
  ])('gives no banners for %s', async (_what, data, expected) => {
    server.answer('front/appFront/getBannerList', data)
    expect(await HomeApi.loadHomeBannerList()).toEqual(expected)
  })

  // Unlike a room in a page, one unreadable banner is not skipped: the whole call rejects.
  it('fails a banner whose picture is a number', async () => {
    server.answer('front/appFront/getBannerList', { bannerlist: [{ imagesUrl: 5 }] })
    await expect(HomeApi.loadHomeBannerList()).rejects.toBeInstanceOf(Error)
  })

  // `toBe` keeps the two apart: null gives undefined, no count at all, while 0 remains a real
  // count.
  it.each([
    ['null', null, undefined],
    ['zero', 0, 0],
  ])('reads an unread count of %s', async (_what, data, expected) => {
    server.answer('front/edu-msg-receive/login-past/getUnReadMsgNum', data)
    expect(await MessageApi.getUnReadMsgNum()).toBe(expected)
  })

  // Successful replies of the wrong shape must reject instead of passing for an empty result. Each
  // call is wrapped in a function so that it is sent only after the answer has been set. In the
  // last row the data is a list but its element is not an object, and that one element fails the
  // whole list.
  it.each([
    ['getUnReadMsgNum given a text', 'front/edu-msg-receive/login-past/getUnReadMsgNum', '3', () => MessageApi.getUnReadMsgNum()],
    ['loadNotice given an object', 'front/edu-msg-receive/login-past/getEduMsgReceiveList', {}, () => MessageApi.loadNotice()],
    ['loadUserLiveSubjects given an object', 'front/cc-live/login-past/querySubjectIds', {}, () => LiveRoomApi.loadUserLiveSubjects()],
    ['loadUserLiveSubjects given a subject that is a text', 'front/cc-live/login-past/querySubjectIds', ['11'], () => LiveRoomApi.loadUserLiveSubjects()],
  ])('%s fails', async (_name, path, data, call) => {
    server.answer(path, data)
    await expect(call()).rejects.toBeInstanceOf(Error)
  })
})
