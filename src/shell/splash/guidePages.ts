import page1 from '@/assets/guide/guide_pages1.svg'
import page2 from '@/assets/guide/guide_pages2.svg'
import page3 from '@/assets/guide/guide_pages3.svg'

export const GUIDE_TITLES = ['智能题库', '考试资讯', '名师课程'] as const
export const GUIDE_LINE = '考前押题 离线题库 章节练习 错题集'
const IMAGES = [page1, page2, page3]

export interface GuidePage {
  image: string
  title: string
  /** The last page shows the start button instead of the page dots. */
  isLast: boolean
  /** One flag per page dot: true for the current page's. */
  dots: boolean[]
}

export function guidePage(index: number): GuidePage {
  const i = Math.min(Math.max(0, Math.trunc(index)), GUIDE_TITLES.length - 1)
  const isLast = i === GUIDE_TITLES.length - 1
  return {
    image: IMAGES[i],
    title: GUIDE_TITLES[i],
    isLast,
    dots: isLast ? [] : GUIDE_TITLES.map((_, k) => k === i),
  }
}
