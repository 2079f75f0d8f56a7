/*
 * Pins the JSON form of the shared models, those built from field tables and the hand-written
 * category tree alike. Each sample reply is decoded, written and compared as text, then its own
 * output is decoded again to show that the form is stable. Further cases check which key a decode
 * error names, how category ids and flags are converted, and what a stored category tree keeps.
 */
import { describe, expect, it } from 'vitest'
import { AppAboutUs } from './AppAboutUs'
import { AppInfo } from './AppInfo'
import { CourserCategoryBean } from './CourserCategoryBean'
import { EduUser } from './EduUser'
import { HomeCourseBean } from './HomeCourseBean'
import { HomeExamBean } from './HomeExamBean'
import { JsonDecodeError, type JsonMap } from './JsonReader'
import { LoginUserBean } from './LoginUserBean'

interface Model { toJson(): JsonMap }

/**
 * The order must match the profile's field table, because the comparisons below depend on key
 * order as well as on the names.
 */
const eduUserKeys = [
  'userId', 'mobile', 'email', 'userName', 'showName', 'createTime', 'isAvalible', 'picImg', 'msgNum', 'sysMsgNum',
  'lastSystemTime', 'qqOpenId', 'weixinOpenId', 'weiboOpenId', 'qqImg', 'weixinImg', 'weiboImg', 'registerFrom',
  'realName', 'idCardNo', 'subjectMsg', 'province', 'city', 'area', 'appleOpenId', 'photo', 'answerIfDelete',
]
/**
 * Spreading this and then overriding a key keeps that key's original place, so a case may list its
 * overrides in any order.
 */
const nullProfile = Object.fromEntries(eduUserKeys.map((k) => [k, null]))

// Each case: a small reply fragment and the exact toJson text it must give (key order included).
describe.each<{ name: string; decode: (j: JsonMap) => Model; input: JsonMap; output: JsonMap }>([
  {
    name: 'LoginUserBean with a profile, dropping keys the record does not keep',
    decode: LoginUserBean.fromJson,
    input: { token: 't', password: 'secret', eduUser: { userId: 'u1', msgNum: 2, answerIfDelete: false, qqImg: { a: 1 }, password: 'x' } },
    output: { eduUser: { ...nullProfile, userId: 'u1', msgNum: 2, qqImg: { a: 1 }, answerIfDelete: false }, token: 't' },
  },
  { name: 'LoginUserBean without a profile', decode: LoginUserBean.fromJson, input: { token: 't', eduUser: null }, output: { token: 't' } },
  { name: 'LoginUserBean without a token', decode: LoginUserBean.fromJson, input: { eduUser: {} }, output: { eduUser: nullProfile, token: null } },
  {
    name: 'HomeCourseBean',
    decode: HomeCourseBean.fromJson,
    input: { sellType: 'COURSE', courseName: '消防设施操作员', courseId: 'c1', currentPrice: 30.5, realBogusBuyCount: 12, extra: 1 },
    output: { courseId: 'c1', logo: null, realBogusBuyCount: 12, currentPrice: 30.5, courseName: '消防设施操作员', pageViewCount: null, lessionNum: null, sellType: 'COURSE' },
  },
  {
    name: 'HomeExamBean, leaving out the subject name',
    decode: HomeExamBean.fromJson,
    input: { examExamPaperId: 7, paperName: '模拟卷', qstCount: 100, sellingPrice: 0, subjectNameDuplicate: '理论' },
    output: { examExamPaperId: 7, paperName: '模拟卷', qstCount: 100, joinNum: null, replyTime: null, originalPrice: null, sellingPrice: 0 },
  },
  {
    name: 'AppInfo with about-us data',
    decode: AppInfo.fromJson,
    input: { appAboutUs: { android_version: '1.2.0', android_if_forcedUpdating: 1 }, id: '9' },
    output: {
      id: '9', type: null, desciption: null, illustration: null,
      appAboutUs: {
        logo: null, company: null, topMark: null, description: null, copyright: null, icpFiling: null, android_downUrl: null,
        android_version: '1.2.0', android_whether_online: null, android_if_forcedUpdating: 1, android_remarks: null, ios_downUrl: null,
        ios_version: null, ios_if_forcedUpdating: null, ios_whether_online: null, ios_remarks: null, android_schem: null,
      },
    },
  },
  { name: 'AppInfo without about-us data', decode: AppInfo.fromJson, input: { type: 'appAboutUs' }, output: { id: null, type: 'appAboutUs', desciption: null, illustration: null } },
  {
    name: 'CourserCategoryBean, converting id and status and leaving out price and first stage',
    decode: CourserCategoryBean.fromJson,
    input: { sysSubjects: [], subjectPrice: 99, firstStage: 'x', status: 1, subjectId: 12, subjectName: '消防安全' },
    output: {
      subjectId: '12', secondStage: null, thirdStage: null, subjectName: '消防安全', status: true, parentId: null, sort: null,
      type: null, courseSubjectId: null, sysSubjects: [],
    },
  },
])('$name', ({ decode, input, output }) => {
  it('writes exactly the expected keys in order', () => {
    // Comparing text instead of objects makes a changed key order fail, and it tells a null key
    // from a missing one.
    expect(JSON.stringify(decode(input).toJson())).toBe(JSON.stringify(output))
  })
  it('decodes its own output to the same output', () => {
    // Nulls in the first output read back as undefined and are written as null again. Converted
    // values must also settle: the category id 12 becomes "12" and status 1 becomes true, and both
    // stay so on the second pass.
    const again = decode(JSON.parse(JSON.stringify(decode(input).toJson())) as JsonMap)
    expect(JSON.stringify(again.toJson())).toBe(JSON.stringify(output))
  })
})

describe('decoding is strict about kinds', () => {
  // `key` is the innermost name the failing reader knew. A bad `msgNum` inside the profile reports
  // `msgNum`, not `eduUser`; a child that is not an object reports the list's key `sysSubjects`; a
  // reply that is no object at all reports the model's label, as in `user record`.
  it.each<{ name: string; decode: (j: JsonMap) => unknown; input: unknown; key: string }>([
    { name: 'msgNum as text fails the whole user record', decode: LoginUserBean.fromJson, input: { token: 't', eduUser: { msgNum: '3' } }, key: 'msgNum' },
    { name: 'a profile that is a list', decode: LoginUserBean.fromJson, input: { eduUser: [] }, key: 'eduUser' },
    { name: 'a user record that is not an object', decode: LoginUserBean.fromJson, input: 'text', key: 'user record' },
    { name: 'a price as text', decode: HomeCourseBean.fromJson, input: { currentPrice: '30.0' }, key: 'currentPrice' },
    { name: 'a paper id with a fraction', decode: HomeExamBean.fromJson, input: { examExamPaperId: 1.5 }, key: 'examExamPaperId' },
    { name: 'children that are an object', decode: CourserCategoryBean.fromJson, input: { sysSubjects: {} }, key: 'sysSubjects' },
    { name: 'a child that is not an object', decode: CourserCategoryBean.fromJson, input: { sysSubjects: [1] }, key: 'sysSubjects' },
    { name: 'a status as text', decode: CourserCategoryBean.fromJson, input: { status: '1' }, key: 'status' },
    { name: 'a first stage that is a number', decode: CourserCategoryBean.fromJson, input: { firstStage: 3 }, key: 'firstStage' },
    { name: 'about-us data that is a list', decode: AppInfo.fromJson, input: { appAboutUs: [] }, key: 'appAboutUs' },
    { name: 'a version as a number', decode: AppAboutUs.fromJson, input: { android_version: 2 }, key: 'android_version' },
  ])('$name', ({ decode, input, key }) => {
    // This line proves that decoding throws. The next one decodes again to look at the key and
    // would pass silently if nothing were thrown, so the two belong together.
    expect(() => decode(input as JsonMap)).toThrow(JsonDecodeError)
    try { decode(input as JsonMap) } catch (e) { expect((e as JsonDecodeError).key).toBe(key) }
  })

  it('takes a whole number where a real is expected (30 and 30.0 are one JSON number here)', () => {
    // JavaScript has one number type, so `num` accepts 30 without a fraction; only the integer
    // kind looks at whether a value is whole.
    expect(HomeCourseBean.fromJson({ currentPrice: 30 }).currentPrice).toBe(30)
  })
})

describe('CourserCategoryBean', () => {
  // A real boolean is taken as it is; a number goes through the integer reader and is compared
  // with 0, so 5 gives true. Null stays undefined instead of turning into false.
  it.each([
    { status: 0, expected: false },
    { status: 5, expected: true },
    { status: true, expected: true },
    { status: false, expected: false },
    { status: null, expected: undefined },
  ])('status $status decodes to $expected', ({ status, expected }) => {
    expect(CourserCategoryBean.fromJson({ status }).status).toBe(expected)
  })

  // Text passes through untouched, so the leading zeros of "0012" survive. A number or boolean
  // becomes its text, a list its JSON text, and null stays absent.
  it.each([
    { subjectId: 12, expected: '12' },
    { subjectId: 12.5, expected: '12.5' },
    { subjectId: '0012', expected: '0012' },
    { subjectId: true, expected: 'true' },
    { subjectId: [1, 2], expected: '[1,2]' },
    { subjectId: null, expected: undefined },
  ])('subjectId $subjectId is read as the text $expected', ({ subjectId, expected }) => {
    const c = CourserCategoryBean.fromJson({ subjectId })
    expect(c.subjectId).toBe(expected)
    // An absent id is undefined on the model but null in the JSON, hence the `?? null`.
    expect(c.toJson().subjectId).toBe(expected ?? null)
  })

  it('keeps a missing child list absent, and leaves the key out', () => {
    const c = CourserCategoryBean.fromJson({ subjectId: '1' })
    expect(c.sysSubjects).toBeUndefined()
    // `sysSubjects` is the one key the category leaves out when absent; writing null or an empty
    // list would lose the difference between no list sent and an empty one.
    expect('sysSubjects' in c.toJson()).toBe(false)
  })

  it('survives the stored form with its subtree: names, ids, order and flags', () => {
    // Ids and flags are mixed on purpose, numbers beside text and 0 or 1 beside booleans, so the
    // conversion is tested at each level of the tree.
    const chosen = CourserCategoryBean.fromJson({
      subjectId: 10, subjectName: '消防设施操作员', status: 1, parentId: '1', secondStage: '101', thirdStage: '1012', sort: 2,
      sysSubjects: [
        { subjectId: 101, subjectName: '消防设施操作员（初级）', status: 0, sysSubjects: [
          { subjectId: '1011', subjectName: '理论知识', status: true },
          { subjectId: '1012', subjectName: '专业技能', status: false },
        ] },
        { subjectId: 102, subjectName: '消防设施操作员（中级）', status: 1, sysSubjects: [] },
      ],
    })
    // Sets screen state on the subject 1012 under level 101. `toJson` does not write these two
    // fields, so the copy read back must show their defaults again.
    chosen.sysSubjects![0]!.sysSubjects![1]!.isSelected = true
    chosen.sysSubjects![0]!.sysSubjects![1]!.deepSubjectName = '初级 专业技能'

    // Going through real JSON text makes sure that nothing survives merely by sharing an object
    // with the original.
    const back = CourserCategoryBean.fromJson(JSON.parse(JSON.stringify(chosen.toJson())) as JsonMap)

    // Lists the screen state along with the data, so a leak into the stored form would be seen.
    // The `?.` keeps an absent child list undefined, apart from an empty one.
    const shape = (c: CourserCategoryBean): unknown => ({
      id: c.subjectId, name: c.subjectName, status: c.status, selected: c.isSelected, deep: c.deepSubjectName,
      children: c.sysSubjects?.map(shape),
    })
    // The numeric ids 10, 101 and 102 are now text and the 0 or 1 flags are booleans. Level 102
    // keeps its empty list, while the two subjects have no list at all.
    expect(shape(back)).toEqual({
      id: '10', name: '消防设施操作员', status: true, selected: false, deep: '', children: [
        { id: '101', name: '消防设施操作员（初级）', status: false, selected: false, deep: '', children: [
          { id: '1011', name: '理论知识', status: true, selected: false, deep: '', children: undefined },
          { id: '1012', name: '专业技能', status: false, selected: false, deep: '', children: undefined },
        ] },
        { id: '102', name: '消防设施操作员（中级）', status: true, selected: false, deep: '', children: [] },
      ],
    })
    // `shape` does not cover these fields. The two stage ids still name nodes of the restored
    // tree: level 101 and its subject 1012.
    expect([back.secondStage, back.thirdStage, back.parentId, back.sort]).toEqual(['101', '1012', '1', 2])
  })
})

describe('EduUser', () => {
  it('writes every profile key, absent ones as null, and nothing else', () => {
    // Entries are compared as an array because `toEqual` on two objects would ignore key order.
    // `unknown` disappears since decoding walks the field table, not the keys of the input.
    expect(Object.entries(EduUser.fromJson({ unknown: 1 }).toJson())).toEqual(eduUserKeys.map((k) => [k, null]))
  })
})
