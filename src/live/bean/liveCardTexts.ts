import { parseDateTime } from '@/core/utils/TimeUtils'
import type { LiveListBean } from './LiveListBean'

/** The featured card's begin time, "3月5日19:30"; empty for a time that cannot be read. */
export function formatBeginTime(beginTime: string | undefined): string {
  let ms: number
  try {
    ms = parseDateTime(beginTime ?? '')
  } catch {
    return ''
  }
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getMonth() + 1}月${d.getDate()}日${p(d.getHours())}:${p(d.getMinutes())}`
}

/** The featured card's button. */
export function featuredButtonText(room: LiveListBean): string {
  switch (room.liveStatus) {
    case 0: return '预约报名'
    case 1: return '进入直播'
    case 2: return '观看回放'
    default: return ''
  }
}

/** What the featured card shows of a room; `iconName` picks its picture, the room's category unless given. */
export function featuredCard(room: LiveListBean, iconName?: string) {
  return {
    time: formatBeginTime(room.beginTime),
    name: room.name,
    reserveCount: room.reserveSum ?? 0,
    buttonText: featuredButtonText(room),
    onAir: room.liveStatus === 1,
    iconName: iconName ?? room.subjectSecondName ?? '',
  }
}

/** A list card's state badge and its pill. */
export function listCardTexts(room: LiveListBean): { badge: string; pill: string } {
  switch (room.liveStatus) {
    case 1: return { badge: '直播中', pill: '进入直播' }
    case 2: return { badge: '直播结束', pill: '回放' }
    default: return { badge: '暂未开始', pill: '预约' }
  }
}
