import type { CatalogueListBean } from '@/video/bean/CatalogueListBean'
import { VideoPlayState } from '@/video/bean/VideoPlayState'

/** What a lesson row shows at its right. */
export type LessonMark = { kind: 'playing' } | { kind: 'lock' } | { kind: 'text'; text: string }

const digits = (t: string | undefined): number | undefined => (t !== undefined && /^\d{1,9}$/.test(t) ? Number(t) : undefined)

/** "45秒" up to 60 seconds, else whole minutes rounded up ("2分钟" for 61); '' without a length. */
export function formatLessonDuration(lengthTime: string | undefined): string {
  const s = digits(lengthTime)
  if (s === undefined) return ''
  return s < 61 ? `${s}秒` : `${Math.ceil(s / 60)}分钟`
}

/** How far into the lesson the record is, as a whole percent rounded half up and capped at 100. */
export function lessonPercent(learningTime: string | undefined, lengthTime: string | undefined): string {
  const learned = digits(learningTime)
  const length = digits(lengthTime)
  if (learned === undefined || length === undefined || length === 0) return '0%'
  return `${Math.min(100, Math.floor((learned * 100) / length + 0.5))}%`
}

/** The state mark of a lesson row; the first matching rule wins. */
export function lessonMark(lesson: CatalogueListBean, playing: boolean, whetherLook: boolean): LessonMark {
  if (playing) return { kind: 'playing' }
  const state = lesson.playHistory?.playState
  if (whetherLook) {
    if (state === VideoPlayState.complete) return { kind: 'text', text: '已完成' }
    if (state === VideoPlayState.learning) return { kind: 'text', text: lessonPercent(lesson.playHistory?.learningTime, lesson.lengthTime) }
    return { kind: 'text', text: '未学习' }
  }
  if (lesson.isFree !== true) return { kind: 'lock' }
  if (state === VideoPlayState.complete) return { kind: 'text', text: '已完成' }
  if (state === VideoPlayState.learning) return { kind: 'text', text: '学习中' }
  return { kind: 'text', text: '未学习' }
}
