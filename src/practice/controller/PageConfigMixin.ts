import { shallowRef, triggerRef } from 'vue'
import { BaseController } from '@/core/state/BaseController'
import { PageSettingInfo } from './PageSettingInfo'

/** The practice's settings, held observably; every change notifies the views once. */
export abstract class PageConfigMixin extends BaseController {
  readonly pageSettingInfo = shallowRef(new PageSettingInfo())

  /** Called once by the loader: which switches this practice offers; all start off. */
  initSettingDialogConfig({ autoShowAnswer = false, autoSkip = false, showAllAnswer = false } = {}): void {
    this.pageSettingInfo.value = new PageSettingInfo(autoSkip, autoShowAnswer, showAllAnswer)
  }

  setPageFontSize(index: number): void {
    this.change((s) => { s.fontIndex = index })
  }

  setAutoSkipValue(value: boolean): void {
    this.change((s) => { s.autoSkipValue = value })
  }

  setAutoAnswerValue(value: boolean): void {
    this.change((s) => { s.autoAnswerValue = value })
  }

  autoShowAllAnswer(value: boolean): void {
    this.change((s) => { s.showAllAnswerValue = value })
  }

  private change(edit: (s: PageSettingInfo) => void): void {
    edit(this.pageSettingInfo.value)
    triggerRef(this.pageSettingInfo)
  }
}
