/*
 * Checks which level is open and which subjects are listed, first as derived from the current
 * category and then after taps on levels. All but the last test share one read-only tree of three
 * levels.
 */
import { describe, expect, it } from 'vitest'
import { node } from '@/test/categoryFixture'
import { LevelSubjectState } from './LevelSubjectState'

/**
 * The parentId matters: the state finds the level to open by comparing it with the level ids.
 */
const subject = (id: string, name: string, parentId: string) => node(id, name, undefined, { parentId })
/**
 * Levels are tapped by position: 0 is 111, 1 is 112, and 2 is 113, whose empty child list makes
 * its tap a no-op.
 */
const category = node('11', '消防设施操作员', [
  node('111', '初级', [subject('1111', '理论知识', '111'), subject('1112', '专业技能', '111')]),
  node('112', '中级', [subject('1121', '理论知识', '112'), subject('1122', '专业技能', '112')]),
  node('113', '高级', []),
])

const ids = (s: LevelSubjectState) => s.subjects.value.map((x) => x.subjectId)

describe('LevelSubjectState', () => {
  it('opened from a subject tab: its level is open and it is the current one', () => {
    const s = new LevelSubjectState(category, subject('1122', '专业技能', '112'))
    expect(s.levels.filter((l) => s.isLevelSelected(l)).map((l) => l.subjectId)).toEqual(['112'])
    expect(ids(s)).toEqual(['1121', '1122'])
    expect(s.subjects.value.filter((x) => s.isSubjectSelected(x)).map((x) => x.subjectId)).toEqual(['1122'])
  })

  it('opened from the "all" tab: no level is open and no subjects are shown', () => {
    // The category itself is passed as current, and its parentId matches none of its own levels.
    const s = new LevelSubjectState(category, category)
    expect(s.levels.some((l) => s.isLevelSelected(l))).toBe(false)
    expect(ids(s)).toEqual([])
  })

  it('another level shows its subjects with none current', () => {
    const s = new LevelSubjectState(category, subject('1112', '专业技能', '111'))
    // Current stays 1112, which is not among the subjects of level 112, so nothing is marked.
    s.tapLevel(1)
    expect(s.selectedLevelId.value).toBe('112')
    expect(ids(s)).toEqual(['1121', '1122'])
    expect(s.subjects.value.some((x) => s.isSubjectSelected(x))).toBe(false)
  })

  it('a level without subjects ignores the tap', () => {
    const s = new LevelSubjectState(category, subject('1112', '专业技能', '111'))
    s.tapLevel(2)
    expect(s.selectedLevelId.value).toBe('111')
    expect(ids(s)).toEqual(['1111', '1112'])
  })

  it('a category without a child list has no levels', () => {
    expect(new LevelSubjectState(node('9', 'x'), node('9', 'x')).levels).toEqual([])
  })
})
