// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DashedLinePainter from '@/exam/widgets/DashedLinePainter.vue'
import FitText from '@/exam/widgets/FitText.vue'
import type { ExamDetailController } from '@/exam/detail/ExamDetailController'
import { ExamQuestionsBeans } from '@/practice/bean/ExamQuestionsBeans'
import DetailHead from '@/exam/detail/HeadWidget.vue'
import ExamInfoLoadingWidget from '@/exam/detail/ExamInfoLoadingWidget.vue'
import ReportHead from './HeadWidget.vue'

/**
 * Long enough to need shrinking or a second line, so a head that cut the name would show a
 * different text.
 */
const longName = '2026年全国一级建造师执业资格考试建设工程经济模拟试卷（第三套）含详细解析与评分标准'
/**
 * Only a handful of controller members are stubbed; the cast through unknown gets past the type
 * check, so a head that reads another member needs it added here.
 */
const detail = {
  title: longName, examTypeName: '模拟考试', qstCount: 10, hasValidDay: { value: false },
  isTimingType: () => false, singleButton: true, singleButtonEnabled: true, singleButtonText: '开始考试',
} as unknown as ExamDetailController

// Three separate components must share one title layout. Each row holds a function instead of a
// mounted wrapper, so mounting happens inside its own test and a failure there is reported under
// that row's name.
describe('the paper and report heads', () => {
  it.each([
    { what: 'the paper detail', mountIt: () => mount(DetailHead, { props: { c: detail } }) },
    { what: 'its loading skeleton', mountIt: () => mount(ExamInfoLoadingWidget, { props: { title: longName } }) },
    { what: 'the result report', mountIt: () => mount(ReportHead, { props: { data: ExamQuestionsBeans.fromJson({ paperName: longName }) } }) },
  ])('$what: a dash of 1.5 and the whole name in a title that shrinks from 18 over two lines', ({ mountIt }) => {
    const w = mountIt()
    expect(w.findComponent(DashedLinePainter).props('dashLength')).toBe(1.5)
    const title = w.findComponent(FitText)
    expect(title.props()).toMatchObject({ text: longName, maxSize: 18, maxLines: 2 })
    expect(title.text()).toBe(longName)
  })
})
