import { PopRoute, anchorBottom } from '@/core/dialog/PopRoute'
import type { ExamPracticeController } from '../controller/ExamPracticeController'
import ExamSettingWidget from './ExamSettingWidget.vue'

/** Opens the settings popup hanging from the anchor (the top bar's "more" icon); returns at once. */
export function showSettingDialog2(controller: ExamPracticeController, anchor: Element | null | undefined): void {
  void PopRoute.push<void>(ExamSettingWidget, {
    settingInfo: controller.pageSettingInfo.value,
    onFontSizeChanged: (i: number) => controller.setPageFontSize(i),
    onAutoAnswerChanged: (v: boolean) => controller.setAutoAnswerValue(v),
    onAutoSkipChanged: (v: boolean) => controller.setAutoSkipValue(v),
    onShowAllAnswerChanged: (v: boolean) => controller.autoShowAllAnswer(v),
  }, { top: anchorBottom(anchor) })
}
