import { showCommonDialog } from '@/core/dialog/showCommonDialog'

/** Asks before a hand-in: true for "立即交卷", false for "继续作答", undefined when dismissed. */
export function submitExamDialog(): Promise<boolean | undefined> {
  return showCommonDialog('尊敬的用户,是否立即交卷', '继续作答', '立即交卷', { rightButtonColor: '#FF4747' })
}
