/*
 * Pins the JSON contract of the video models: which keys are read, which are written back and in
 * what order, and which values make a read fail. Rows go in through fromJson and come out through
 * toJson, so a renamed key or a changed field kind shows up as a difference. The derived getters
 * for item type, play state and course id text are checked on the same models. One valid list row
 * is the base that the failure and detail cases extend.
 */
import { describe, expect, it } from 'vitest'
import { JsonDecodeError } from '@/core/bean/JsonReader'
import { VideoItemBean } from './VideoItemBean'
import { VideoDetailBean } from './VideoDetailBean'
import { CatalogueListBean } from './CatalogueListBean'
import { VideoPlayHistory } from './VideoPlayHistory'
import { LastStudyInfo } from './LastStudyInfo'
import { VideoItemType } from './VideoItemType'
import { VideoPlayState } from './VideoPlayState'

/**
 * The keys stand in the order of the model's field table, since the tests compare key order with
 * this object. A field added to the table without the read-only mark needs an entry here too.
 */
const item = {
  courseId: '101', subjectIds: [3, 4], whetherLook: false, kpointId: null, courseName: '消防设施操作员（初级）理论精讲',
  subjectId: '311', subjectSecondId: '31', isAvaliable: 1, sourcePrice: 399.0, currentPrice: 299.5, context: '<p>课程介绍</p>',
  logo: 'course/101.jpg', updateTime: '2024-05-01 10:00:00', bogusBuyCount: 10, bogusBuyFactor: 2, realBogusBuyCount: 1288,
  dataAddress: '', pageViewCount: 5000, bogusViewCount: 30, bogusViewFactor: 3, losetype: 1, addTime: '2024-01-01 09:00:00',
  days: 365, loseTime: '2025-01-01', sort: 1, sellType: 'COURSE', lessionNum: 24, faceRecognition: '1',
}

const lesson = (id: string, extra: Record<string, unknown> = {}) => ({ kpointId: id, name: `第${id}讲`, ...extra })

describe('course list and detail models', () => {
  it('writes a list row back with the same values under the same keys, in order', () => {
    const json = VideoItemBean.fromJson(item).toJson()
    // toEqual ignores key order, so the order is compared separately through the key lists.
    expect(Object.keys(json)).toEqual(Object.keys(item))
    expect(json).toEqual(item)
  })

  it('writes unset fields as null', () => {
    const json = VideoItemBean.fromJson({ courseId: '7' }).toJson()
    // A row with only courseId still writes the full set of keys; unset ones become null instead
    // of being dropped.
    expect(Object.keys(json)).toEqual(Object.keys(item))
    expect(json.courseName).toBeNull()
    expect(json.loseTime).toBeNull()
  })

  it.each([
    ['currentPrice as text', { currentPrice: '30.0' }],
    ['courseId as a number', { courseId: 101 }],
    ['whetherLook as 1', { whetherLook: 1 }],
    ['sort with a fraction', { sort: 1.5 }],
  ])('fails the whole row on %s', (_name, patch) => {
    // The patch replaces one field of a valid row, so the error can only come from that field. The
    // error type matters: loadVideoList leaves out a row on JsonDecodeError but rethrows anything
    // else.
    expect(() => VideoItemBean.fromJson({ ...item, ...patch })).toThrow(JsonDecodeError)
  })

  it.each([
    ['COURSE', VideoItemType.course],
    ['PACKAGE', VideoItemType.package],
    [undefined, VideoItemType.package],
    ['course', VideoItemType.package],
  ])('sell type %s opens as %s', (sellType, type) => {
    // The comparison is exact, so lower-case "course" opens as a package just as a missing sell
    // type does.
    expect(VideoItemBean.fromJson({ sellType }).getVideoType).toBe(type)
  })

  it('reads a detail with catalogue and package courses, and writes back only its 30 scalar keys', () => {
    const d = VideoDetailBean.fromJson({
      ...item, isFavorites: true, courseType: 0,
      eduCourseKpoint: [{ kpointId: 'c1', name: '第一章', eduCourseKpoints: [lesson('k1', { isFree: true, lengthTime: '600' })] }],
      eduCourses: [{ courseId: '102', courseName: '专业技能', realBogusBuyCount: 3 }],
    })
    expect(d.catalogue?.[0].children?.[0].kpointId).toBe('k1')
    expect(d.packageCourses?.[0].realBogusBuyCount).toBe(3)
    const json = d.toJson()
    // The 28 keys of the list row come first, then the two the detail adds, which makes 30; the
    // base model's fields keep their place ahead of the subclass's.
    expect(Object.keys(json)).toEqual([...Object.keys(item), 'isFavorites', 'courseType'])
    expect(json).not.toHaveProperty('eduCourseKpoint')
    expect(json).not.toHaveProperty('eduCourses')
    expect(json.isFavorites).toBe(true)
  })

  it('tells an absent catalogue from an empty one only by the list', () => {
    expect(VideoDetailBean.fromJson({}).catalogue).toBeUndefined()
    expect(VideoDetailBean.fromJson({ eduCourseKpoint: [] }).catalogue).toEqual([])
    // Reading overwrites the initial false with undefined when the key is absent, while a detail
    // made with new keeps its defaults of false and 0.
    expect(VideoDetailBean.fromJson({}).isFavorites).toBeUndefined()
    expect(new VideoDetailBean().isFavorites).toBe(false)
    expect(new VideoDetailBean().courseType).toBe(0)
  })

  it.each([
    [100, 100],
    [100.5, 100.5],
  ])('reads the price %s', (price, expected) => {
    expect(VideoDetailBean.fromJson({ currentPrice: price }).currentPrice).toBe(expected)
  })

  it('writes a catalogue node with its children but without duration or study record', () => {
    const node = CatalogueListBean.fromJson({
      kpointId: 'c1', courseId: '101', name: '第一章', parentId: '0', addTime: 't', sort: 1, isFree: false, videoId: 'v', kpointType: 0,
      lengthTime: '60',
      eduCourseKpoints: [lesson('k1', { eduCourseMiddleStudyhistory: { complete: '2', learningTime: '30' }, lengthTime: '900' })],
    })
    // The nested record is read along with the lesson, and its text "2" is looked up as index 2,
    // the complete state.
    expect(node.children?.[0].playHistory?.playState).toBe(VideoPlayState.complete)
    const json = node.toJson()
    expect(Object.keys(json)).toEqual(['kpointId', 'courseId', 'name', 'parentId', 'addTime', 'sort', 'isFree', 'videoId', 'kpointType', 'eduCourseKpoints'])
    // The child has no eduCourseKpoints key at all, although its other unset fields are written as
    // null. The play order takes a node without a children list for a lesson, so writing an empty
    // list here would turn the lesson into a section when read again.
    expect(json.eduCourseKpoints).toEqual([{ kpointId: 'k1', courseId: null, name: '第k1讲', parentId: null, addTime: null, sort: null, isFree: null, videoId: null, kpointType: null }])
    expect(CatalogueListBean.fromJson(lesson('k2')).toJson()).not.toHaveProperty('eduCourseKpoints')
  })

  it('starts a node closed, at download index 0, without a download record', () => {
    const n = CatalogueListBean.fromJson(lesson('k1'))
    expect([n.isExpanded, n.downloadIndex, n.downloadModel]).toEqual([false, 0, undefined])
  })

  it('round-trips a study record with all nine keys', () => {
    const h = { midStudyhistoryId: 'm', studyhistoryId: 's', courseId: '101', kpointId: 'k1', createTime: 'c', updateTime: 'u', userId: '9', learningTime: '119', complete: '1' }
    expect(VideoPlayHistory.fromJson(h).toJson()).toEqual(h)
    // The constructor sets only the state text, yet the record still writes all nine keys.
    expect(Object.keys(new VideoPlayHistory('0').toJson())).toEqual(Object.keys(h))
  })

  it.each([
    ['2', VideoPlayState.complete],
    ['1', VideoPlayState.learning],
    ['0', VideoPlayState.not_start],
    [undefined, VideoPlayState.not_start],
    ['3', undefined],
    ['x', undefined],
  ])('reads the state text %s', (text, state) => {
    // An absent text counts as "0", but "3" and "x" give undefined, so callers must handle a
    // record whose state is unknown.
    expect(new VideoPlayHistory(text).playState).toBe(state)
  })

  it('names the enumerations', () => {
    expect(String(VideoItemType.course)).toBe('VideoItemType.course')
    expect(String(VideoPlayState.learning)).toBe('VideoPlayState.learning')
    // The index is also the position in VideoPlayState.values, so reordering that list would
    // change what a stored "2" means.
    expect(VideoPlayState.complete.index).toBe(2)
  })
})

describe('last-studied course', () => {
  // Ids and counts are numbers in this reply, whereas the list row carries its courseId as text;
  // NAME is upper case and must stay so to be found.
  const row = {
    course_id: 123, course_name: '消防设施操作员（中级）', subject_second_id: 31, course_count: 2, NAME: '第3讲', learning_time: '300',
    lose_start_time: 's', user_id: 9, kpoint_id: 77, lose_end_time: 'e', logo: 'x.jpg', kpoint_count: 24, current_price: 299.5,
    complete: 5, lose_type: 1,
  }

  it('round-trips all fifteen keys in order', () => {
    const json = LastStudyInfo.fromJson(row).toJson()
    expect(Object.keys(json)).toEqual(Object.keys(row))
    expect(json).toEqual(row)
  })

  it('opens the course by its id as text', () => {
    expect(LastStudyInfo.fromJson(row).courseIdText).toBe('123')
    // Without the check for a missing id, String(undefined) would yield the text "undefined" and
    // pass for a real id.
    expect(LastStudyInfo.fromJson({}).courseIdText).toBeUndefined()
  })

  it('fails on a count sent as text', () => {
    // Here complete is a numeric count of lessons; the field of the same name in a study record is
    // a state text.
    expect(() => LastStudyInfo.fromJson({ complete: '5' })).toThrow(JsonDecodeError)
  })

  it('fails on a value that is not an object', () => {
    // An array is also of type "object" in JavaScript, so a plain typeof check would let it
    // through.
    expect(() => LastStudyInfo.fromJson([row])).toThrow(JsonDecodeError)
  })
})
