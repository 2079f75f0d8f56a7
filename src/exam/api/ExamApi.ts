import { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { JsonDecodeError } from '@/core/bean/JsonReader'
import { AppHttp } from '@/core/net/AppHttp'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { decodeList } from '@/core/api/ListQuery'
import { FavoriteApi } from '@/core/favorite/FavoriteApi'
import { ExamDetailBean } from '@/exam/bean/ExamDetailBean'
import { ExamHomeInfo } from '@/exam/bean/ExamHomeInfo'
import { ExamQuestionsBeans } from '@/practice/bean/ExamQuestionsBeans'
import { ExamRuleBean } from '@/exam/bean/ExamRuleBean'

const PAPER = 'front/exam-exam-paper/'
const PAST = 'front/exam-exam-paper/login-past/'

const query = (path: string, queryParameters: Record<string, unknown>) => AppHttp.client.post(path, { queryParameters })

/** None when the call failed; a reply that does not decode fails the call. */
function decodeWhenOk<T>(res: HttpResponse, fromJson: (json: unknown) => T): T | undefined {
  return res.ok ? fromJson(res.data) : undefined
}

/** The question bank's requests, with the subject list its screens use. */
export const ExamApi = {
  /** An empty list when the call failed. */
  async getSubjects(parentId: string): Promise<CourserCategoryBean[]> {
    const res = await AppHttp.client.post('front/sys-subject/getSubjectsNew', { queryParameters: { parentId } })
    return res.ok && res.data !== undefined && res.data !== null ? decodeList(res.data, CourserCategoryBean.fromJson) : []
  },

  // Rules, statistics and paper lists.

  /** None when the call failed. */
  async loadExamRule(): Promise<ExamRuleBean[] | undefined> {
    const res = await AppHttp.client.post('front/exam-paper-rule/selectExamPaperRule')
    return res.ok ? decodeList(res.data, ExamRuleBean.fromJson) : undefined
  },

  async loadExamHomeData(subjectId: string): Promise<ExamHomeInfo | undefined> {
    return decodeWhenOk(await query(`${PAST}getSubjectAllQuestionDetail`, { subjectId }), ExamHomeInfo.fromJson)
  },

  /** A page of papers (`data.list`), or with `ifChapter` the chapter tree (`data.examPaperChapters`). */
  loadExamList(page: number, subjectId: string, ifChapter: boolean, ruleId: string | undefined): Promise<HttpResponse> {
    return query(`${PAPER}getPapperBarGraph`, { current: page, size: 10, subjectId, ruleId: ruleId ?? null, ifChapter: String(ifChapter) })
  },

  loadExamList2(page: number, subjectId: string, ruleId: string | undefined): Promise<HttpResponse> {
    return ExamApi.loadExamList(page, subjectId, false, ruleId)
  },

  // A paper.

  async loadExamDetail(papperId: string): Promise<ExamDetailBean | undefined> {
    return decodeWhenOk(await query(`${PAPER}getPapperDetilAndUserPermission`, { papperId }), ExamDetailBean.fromJson)
  },

  /** True when the user holds the chapter's question-bank membership; none when the call failed. */
  async checkMembersInThisChapter(papperId: string): Promise<boolean | undefined> {
    const res = await query(`${PAST}checkMembersInThisChapter`, { papperId })
    if (!res.ok || res.data === null || res.data === undefined) return undefined
    if (typeof res.data !== 'boolean') throw new JsonDecodeError('data', 'flag', res.data)
    return res.data
  },

  /** A handed-in attempt with its result. */
  async getExamReportData(examExampaperRecordId: string): Promise<ExamQuestionsBeans | undefined> {
    return decodeWhenOk(await query(`${PAST}paperResults`, { examExampaperRecordId }), ExamQuestionsBeans.fromJson)
  },

  ...FavoriteApi,
}
