/*
 * Pins how the live beans read and write JSON: which kinds a field accepts, which values the
 * getters count as true, and which keys `toJson` gives back. A field of the wrong kind throws
 * JsonDecodeError for the whole record, whereas loosely typed fields are held as sent and
 * interpreted by the getters.
 */
import { describe, expect, it } from 'vitest'
import { JsonDecodeError } from '@/core/bean/JsonReader'
import { LiveListBean } from './LiveListBean'
import { LiveSubjectBean } from './LiveSubjectBean'
import { UserLiveCollectedBean } from './UserLiveCollectedBean'

describe('LiveListBean', () => {
  it.each([
    ['a number', 123, '123'],
    ['a text', 'r9', 'r9'],
    ['absent', undefined, ''],
    ['null', null, ''],
  ])('reads an id given as %s as text', (_what, id, text) => {
    expect(LiveListBean.fromJson({ id }).id).toBe(text)
  })

  // `reserved` compares the text form with "1", so 1 and "1" both count, while true becomes "true"
  // and does not.
  it.each([
    [1, true], ['1', true], [0, false], ['0', false], [true, false], [undefined, false],
  ])('isReserve %j means reserved: %s', (isReserve, reserved) => {
    expect(LiveListBean.fromJson({ isReserve }).reserved).toBe(reserved)
  })

  // `isBuy` is held without conversion, so code that compares it with the numbers 1 and 0 must
  // handle a third case.
  it('holds isBuy as sent, so a text "1" is neither bought nor not bought', () => {
    const b = LiveListBean.fromJson({ isBuy: '1' })
    expect(b.isBuy === 1 || b.isBuy === 0).toBe(false)
  })

  // The roomId row matters although the bean does not keep that field: `checkOnly` still rejects a
  // wrong kind.
  it.each([
    ['chargeType as text', { chargeType: '3' }],
    ['liveStatus with a fraction', { liveStatus: 1.5 }],
    ['name as a number', { name: 5 }],
    ['roomId as a number', { roomId: 5 }],
  ])('fails the whole record on %s', (_what, json) => {
    expect(() => LiveListBean.fromJson(json)).toThrow(JsonDecodeError)
  })

  it('fails on an absent object', () => {
    expect(() => LiveListBean.fromJson(null)).toThrow(JsonDecodeError)
  })

  // The order is that in which `liveRoomFields` declares its fields, so moving a field there
  // breaks this test. Keys missing from the input are listed too.
  it('writes back its keys in order without roomId, roomMangers and scenes, the id as text', () => {
    const json = LiveListBean.fromJson({ roomId: 'x', roomMangers: [1], scenes: 2, id: 7, name: '直播', currentPrice: 99.5, isReserve: '1' }).toJson()
    const keys = Object.keys(json)
    expect(keys).toEqual([
      'streamer', 'adminKey', 'subscribeViewCount', 'playBackCurrent', 'pushUrl', 'id', 'isPlayBack', 'logo', 'realBogusBuyCount',
      'pageViewCount', 'isBuy', 'subjectId', 'bogusViewFactor', 'notice', 'context', 'updateUser', 'currentPrice', 'bogusViewCount',
      'isAvaliable', 'playBackPrice', 'isFavorites', 'loginUser', 'reserveSum', 'watchSum', 'userKey', 'subjectSecondName',
      'createUser', 'subscribeCount', 'size', 'subscribeFactor', 'roomPwd', 'sort', 'subjectSecondId', 'name', 'liveId', 'streamerKey',
      'playBackUrl', 'sourcePrice', 'streamerName', 'bogusBuyFactor', 'chargeType', 'beginTime', 'subjectName', 'liveStatus',
      'startTime', 'updateTime', 'liveUrl', 'endTime', 'timestamp', 'isRollCall', 'coursewareUrl', 'createTime', 'isReserve',
      'noticeTime', 'ifManage', 'current', 'bogusBuyCount',
    ])
    expect(keys).not.toContain('roomId')
    expect(keys).not.toContain('roomMangers')
    expect(keys).not.toContain('scenes')
    expect(json).toMatchObject({ id: '7', name: '直播', currentPrice: 99.5, isReserve: '1' })
  })

  // Strict comparison with 1 here, unlike `reserved`, which also takes the text "1".
  it('reads the room favourite only from the number 1', () => {
    expect([1, '1', 2].map((isFavorites) => LiveListBean.fromJson({ isFavorites }).collected)).toEqual([true, false, false])
  })
})

describe('LiveSubjectBean and UserLiveCollectedBean', () => {
  // The undeclared key `x` is dropped on reading and does not come back.
  it('round-trips a subject', () => {
    expect(LiveSubjectBean.fromJson({ subjectId: '11', subjectName: '消防', x: 1 }).toJson()).toEqual({ subjectName: '消防', subjectId: '11' })
  })

  // Key order is checked separately because `toMatchObject` ignores it; `id`, `create_time` and
  // `begin_time` appear although the input lacks them.
  it('writes a favourite back with its eight keys in order', () => {
    const json = UserLiveCollectedBean.fromJson({ logo: 'a.png', type_id: 5, current_price: 99.5, name: '课', charge_type: 3 }).toJson()
    expect(Object.keys(json)).toEqual(['name', 'id', 'type_id', 'current_price', 'create_time', 'begin_time', 'logo', 'charge_type'])
    expect(json).toMatchObject({ type_id: 5, current_price: 99.5 })
  })

  it.each([
    ['a text price', { current_price: '99' }],
    ['a text room id', { type_id: '5' }],
  ])('fails a favourite with %s', (_what, json) => {
    expect(() => UserLiveCollectedBean.fromJson(json)).toThrow(JsonDecodeError)
  })
})
