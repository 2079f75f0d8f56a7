import { parseDateTime } from '@/core/utils/TimeUtils'
import { GoodsKind } from '@/core/goods/GoodsKind'
import { VideoItemType } from '@/video/bean/VideoItemType'

/** An article's publishing day, "03-05"; empty when absent or unreadable. */
export function dateStringCovert(publishTime: string | undefined): string {
  let ms: number
  try {
    ms = parseDateTime(publishTime ?? '')
  } catch {
    return ''
  }
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/** A home card opens as a package only when the server says it sells one; courses are the rule here. */
export function homeCardItemType(sellType: string | undefined): VideoItemType {
  return sellType && sellType !== GoodsKind.course ? VideoItemType.package : VideoItemType.course
}
