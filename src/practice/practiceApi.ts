import { toast } from '@/core/dialog/toasts'
import { LoginEvent } from '@/core/event/AppEvents'
import type { Subscription } from '@/core/event/EventBus'
import { EventBusUtils } from '@/core/event/EventBusUtils'
import { HttpResponse } from '@/core/net/HttpResponse'
import { AppHttp } from '@/core/net/AppHttp'
import { PracticeApi } from '@/practice/api/PracticeApi'
import { ExamQuestions } from '@/practice/bean/ExamQuestions'
import { asMap } from '@/core/bean/JsonReader'
import { sendAddFavorite, sendCancelFavorite } from '@/core/favorite/FavoriteApi'
import { FavoritesType } from '@/core/favorite/FavoritesType'
import { AnswerPostQueue, type PendingPost } from './controller/AnswerPostQueue'
import type { PracticeDeps } from './controller/ExamPracticeController'

/** The question favourite; the whole reply, so a refusal can say why. */
function favoriteQuestion(add: boolean, questionId: string, userId: string): Promise<HttpResponse> {
  return add ? sendAddFavorite(FavoritesType.topic, questionId, userId) : sendCancelFavorite(questionId, userId)
}

function sendPost(p: PendingPost): Promise<HttpResponse> {
  if (p.kind === 'wrongBook') return PracticeApi.deleteWrongExam(p.examQuestionRecordIds, p.isRight)
  return AppHttp.client.post('front/exam-exam-paper/login-past/doOneExercise', { data: p.body })
}

let queue: AnswerPostQueue | null = null
let signIns: Subscription | null = null

/** The app's one queue of practice posts, made on first use from what the store kept. */
export function practiceQueue(): AnswerPostQueue {
  if (queue === null) {
    const made = new AnswerPostQueue({
      send: sendPost,
      onRefused: (_p, e) => toast(`答案提交失败：${e.message}`),
    })
    // A learner's answers left unsent at their sign-out go at their next sign-in.
    signIns = EventBusUtils.on(LoginEvent, (e) => { if (e.state === LoginEvent.loginSuccess) made.resume() })
    queue = made
  }
  return queue
}

/** Forgets the queue (tests start from the store they set up). */
export function resetPracticeQueueForTest(): void {
  queue?.dispose()
  signIns?.cancel()
  queue = null
  signIns = null
}

function questionOf(res: HttpResponse): ExamQuestions | undefined {
  return res.ok && res.data !== null && res.data !== undefined ? ExamQuestions.fromJson(asMap(res.data, 'question')) : undefined
}

/** The practice engine over the exam endpoints. */
export function practiceDeps(): PracticeDeps {
  return {
    loadQuestionsData: (paperId, ruleId) => PracticeApi.loadQuestionsData(paperId, ruleId),
    loadContinueExam: (id) => PracticeApi.loadContinueExam(id),
    loadWrongAnalysis: (id) => PracticeApi.loadWrongAnalysis(id),
    chapterExercise: (id) => PracticeApi.chapterExercise(id),
    async loadErrorList2(qstType, subjectSecondId, subjectId) {
      const res = await PracticeApi.loadErrorList2(qstType, subjectSecondId, subjectId)
      if (!res.ok || res.data === null || res.data === undefined) return undefined
      if (!Array.isArray(res.data)) throw new Error('wrong-question group is not a list')
      return res.data.map((q) => ExamQuestions.fromJson(asMap(q, 'question')))
    },
    async getQuestionDetail(qstId) {
      return questionOf(await PracticeApi.getQuestionDetail(qstId))
    },
    favoriteQuestion,
    submitPager: (id, paperId, testTime) => PracticeApi.submitPager(id, paperId, testTime),
    doNextTime: (id, testTime) => PracticeApi.doNextTime(id, testTime),
    queue: practiceQueue,
  }
}

/** The endpoints the practice's dialogs call. */
export const practiceApi = {
  insertExamErrorCheck: PracticeApi.insertExamErrorCheck,
}
