import type { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'

/** One tab of a level-and-subject tab bar: its label and the node it shows. */
export interface LevelSubjectTab {
  readonly label: string
  readonly node: CourserCategoryBean
}

/** Words that name a level, tried in this order. */
export const levelWords: readonly string[] = [
  '（高级）', '（中级）', '（初级）', '（技师）', '（高级技师）', '一级', '二级', '三级', '四级', '五级',
]

/** The short label of a level: its first level word without brackets, or the name itself. */
export function getLevelName(name: string): string {
  const word = levelWords.find((w) => name.includes(w))
  return word === undefined ? name : word.replace(/[（）]/g, '')
}

/** The short label of a subject. */
export function getSubjectName(name: string): string {
  if (name === '理论知识') return '理论'
  if (name === '专业技能') return '专业'
  return name
}

function pairLabel(level: CourserCategoryBean, subject: CourserCategoryBean): string {
  return `${getLevelName(level.subjectName ?? '')}-${getSubjectName(subject.subjectName ?? '')}`
}

/**
 * The tabs of a chosen category: one per subject of each level, labelled "level-subject"; a
 * category without levels is one tab of itself, and one level with one subject is one tab.
 */
export function mapCourseList(category: CourserCategoryBean): LevelSubjectTab[] {
  const levels = category.sysSubjects
  if (levels === undefined) return []
  if (levels.length === 0) return [{ label: category.subjectName ?? '', node: category }]
  if (levels.length === 1 && levels[0].sysSubjects?.length === 1) {
    const level = levels[0]
    const subject = level.sysSubjects![0]
    if (level.subjectName === subject.subjectName) return [{ label: subject.subjectName ?? '', node: subject }]
    return [{ label: pairLabel(level, subject), node: subject }]
  }
  const out: LevelSubjectTab[] = []
  for (const level of levels) {
    for (const subject of level.sysSubjects ?? []) out.push({ label: pairLabel(level, subject), node: subject })
  }
  return out
}
