/** The settings of one practice: font size and the three switches, each offered or not. */
export class PageSettingInfo {
  static readonly fontSizeValues: readonly number[] = [15, 18, 20]
  static readonly fontValues: readonly string[] = ['小号', '中号', '大号']

  fontIndex = 1
  autoSkipValue = false
  autoAnswerValue = false
  showAllAnswerValue = false

  constructor(
    /** "自动跳转" is offered. */
    readonly autoSkip = false,
    /** "自动显示答案解析" is offered. */
    readonly autoShowAnswer = false,
    /** "背题模式" is offered. */
    readonly showAllAnswer = false,
  ) {}

  get fontSize(): number { return PageSettingInfo.fontSizeValues[this.fontIndex] ?? 18 }
  get choiceFontSize(): number { return this.fontSize - 1 }
  get analysisHeadFontSize(): number { return this.fontSize - 2 }
  get buttonFontSize(): number { return this.fontSize - 3 }
}
