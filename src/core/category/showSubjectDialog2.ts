import type { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { PopRoute } from '@/core/dialog/PopRoute'
import { DIMMED_HEIGHT, panelHeight, panelTop } from './subjectPanelLayout'
import SubjectListPanel from './SubjectListPanel.vue'

/** The chosen level, then the chosen subject. */
export type LevelSubjectPair = [level: CourserCategoryBean, subject: CourserCategoryBean]

const DESIGN_WIDTH = 360
const TOP_BAR_HEIGHT = 44

function safeAreaTop(): number {
  const v = getComputedStyle(document.documentElement).getPropertyValue('--safe-area-inset-top')
  const n = Number.parseFloat(v)
  return Number.isFinite(n) ? n : 0
}

/** The bottom of the anchor on the screen; none when it cannot be measured. */
function measure(anchor: Element | null | undefined): number | undefined {
  if (!anchor || !anchor.isConnected) return undefined
  const box = anchor.getBoundingClientRect()
  return box.height > 0 ? box.bottom : undefined
}

/**
 * Opens the level-and-subject panel just under `anchor`; resolves with the tapped pair, or none
 * when it is closed by the dimmed area or the back button. The stored category is not changed.
 */
export function showSubjectDialog2(
  anchor: Element | null | undefined,
  selectedSubjectId: string | undefined,
  levels: readonly CourserCategoryBean[],
): Promise<LevelSubjectPair | undefined> {
  const scale = window.innerWidth / DESIGN_WIDTH
  const top = panelTop(measure(anchor), safeAreaTop() + TOP_BAR_HEIGHT * scale)
  const dimmed = DIMMED_HEIGHT * scale
  return PopRoute.push<LevelSubjectPair>(
    SubjectListPanel,
    { levels, selectedSubjectId, height: panelHeight(window.innerHeight, top, dimmed), dimmed },
    { top },
  )
}
