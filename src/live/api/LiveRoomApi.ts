import { asMap, isJsonMap } from '@/core/bean/JsonReader'
import { decodeList } from '@/core/api/ListQuery'
import { AppHttp } from '@/core/net/AppHttp'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { debugLog } from '@/base/debugLog'
import { LiveListBean } from '../bean/LiveListBean'
import { LiveSubjectBean } from '../bean/LiveSubjectBean'

/**
 * A page of rooms. `sentCount` is how many rows the server sent, unreadable ones included, so a
 * list can tell a full page from a short one when a row had to be left out.
 */
export type LiveRoomPage = LiveListBean[] & { readonly sentCount: number }

/** The readable rooms of a JSON list, in order; one unreadable room leaves only itself out. */
export function decodeRooms(rows: unknown): LiveRoomPage {
  const list = Array.isArray(rows) ? rows : []
  const rooms: LiveListBean[] = []
  for (const row of list) {
    try {
      rooms.push(LiveListBean.fromJson(row))
    } catch (e) {
      debugLog('live room left out', e)
    }
  }
  return Object.defineProperty(rooms, 'sentCount', { value: list.length, enumerable: false }) as LiveRoomPage
}

const emptyPage = (): LiveRoomPage => decodeRooms([])

/** The rooms under the data's "list"; an empty page when there is no data or no list. */
function listOf(res: HttpResponse): LiveRoomPage {
  return res.ok && isJsonMap(res.data) ? decodeRooms(res.data.list) : emptyPage()
}

/** The room lists of the live tab, the home tab and "我的直播". */
export const LiveRoomApi = {
  /** The live tab's page of a level; the only live list sent as a JSON body. */
  async loadLiveListData(subjectSecondId: string, page: number): Promise<LiveRoomPage> {
    return listOf(await AppHttp.client.post('front/cc-live/selectEduLiveRoom', { data: { current: page, size: 10, subjectSecondId } }))
  },

  /** The user's rooms of one subject. A failed call (a reply without data) fails. */
  async loadUserSubjectLiveRooms(subjectSecondId: string, userId: string, page: number): Promise<LiveRoomPage> {
    const res = await AppHttp.client.post('front/cc-live/login-past/queryAllRoomByUser', {
      queryParameters: { current: page, size: 10, userId, subjectSecondId },
    })
    return decodeRooms(asMap(res.data, 'data').list)
  },

  /**
   * The subjects the user has rooms in; an empty list when the call failed. A reply whose data is
   * not a list of subjects fails, so the page can say so rather than claim there are none.
   */
  async loadUserLiveSubjects(): Promise<LiveSubjectBean[]> {
    const res = await AppHttp.client.post('front/cc-live/login-past/querySubjectIds', { queryParameters: {} })
    return res.ok ? decodeList(res.data, LiveSubjectBean.fromJson) : []
  },
}
