import type { RouteModule } from '../core/DemoServer.ts'
import { ok, type Json } from '../core/types.ts'
import { practiceTables } from './Practice.ts'

// "我的纠错": the error reports a user filed against questions (the practice family stores them),
// newest first, page by page, each with the school's handling state.

type Obj = Record<string, Json>
const text = (v: Json | undefined): string | null => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null)

function row(r: Obj): Obj {
  const id = Number(text(r.questionId))
  return {
    question_id: Number.isInteger(id) ? id : null,
    content: text(r.content),
    papper_name: text(r.papperName),
    reply_content: text(r.replyContent),
    reply_time: text(r.replyTime),
    create_time: text(r.createTime),
    check_type: typeof r.checkType === 'number' ? r.checkType : 0,
  }
}

// Questions of the first practice paper.
const SEED_QUESTIONS = ['900101001', '900101002', '900102001', '900103001', '900104001', '900104002', '900104003', '900105001', '900106001', '900107001', '900107002']
const SEED_TEXTS = ['答案解析与题干不符', '选项 C 有错别字', '题目图片无法显示', '参考答案有误，应为 B', '题干缺少条件']

export const ErrorCheckRoutes: RouteModule = {
  register(r) {
    r.api('front/exam-error-check/login-past/getExamErrorChecksPage', (ctx) => {
      const mine = practiceTables(ctx.state).errorReports.filter((e) => e.userId === ctx.user!.userId).reverse()
      const size = Math.min(Math.max(Number(ctx.query.size) || 10, 1), 100)
      const current = Math.max(Number(ctx.query.current) || 1, 1)
      return ok({ list: mine.slice((current - 1) * size, current * size).map(row), total: mine.length, current, size })
    }, { loginPast: true })
  },

  // Twelve reports of the first account, so its list has a second page; the newest is being handled.
  seed(state) {
    const reports = practiceTables(state).errorReports
    for (let i = 0; i < 12; i++) {
      const day = String(1 + i).padStart(2, '0')
      const handled = i < 11
      reports.push({
        userId: '10001',
        questionId: SEED_QUESTIONS[i % SEED_QUESTIONS.length]!,
        content: SEED_TEXTS[i % SEED_TEXTS.length]!,
        papperName: '建筑施工安全综合练习',
        checkType: handled ? 1 : 0,
        replyContent: handled ? '已核实并更正，感谢您的反馈' : null,
        replyTime: handled ? `2024-06-${day} 18:00:00` : null,
        createTime: `2024-06-${day} 09:30:00`,
      })
    }
  },
}
