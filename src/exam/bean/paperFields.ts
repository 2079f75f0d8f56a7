import { kind } from '@/core/bean/JsonModel'

/** The keys a paper carries both in its detail and in an attempt's content, in their written order. */
export const paperFields = {
  examExamPaperId: kind.str,
  subjectId: kind.str,
  subjectSecondId: kind.str,
  examPaperChapterId: kind.any,
  paperName: kind.str,
  /** The paper's description. */
  info: kind.str,
  /** Minutes. */
  replyTime: kind.int,
  status: kind.int,
  joinNum: kind.int,
  avgScore: kind.any,
  qstCount: kind.int,
  score: kind.num,
  essayCount: kind.int,
  originalPrice: kind.num,
  sellingPrice: kind.num,
  sellNumber: kind.int,
  virtualSell: kind.any,
  giveNumber: kind.int,
  passNum: kind.int,
  actualJoinNum: kind.int,
  examRuleId: kind.str,
  download: kind.int,
  repeatTest: kind.bool,
  /** The window of a timed exam, ISO 8601 (local time without a zone). */
  examStartTime: kind.str,
  examEndTime: kind.str,
  promptMinutes: kind.any,
  promptDateTime: kind.any,
  sort: kind.int,
  updateTime: kind.str,
  createTime: kind.str,
}
