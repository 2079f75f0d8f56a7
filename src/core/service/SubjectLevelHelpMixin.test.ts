/*
 * Checks how a category tree becomes the flat list of tabs, and how level and subject names are
 * shortened for their labels. `mapCourseList` builds its pair labels from the two name functions,
 * so the label tables below also explain the texts expected from it.
 */
import { describe, expect, it } from 'vitest'
import { getLevelName, getSubjectName, mapCourseList } from './SubjectLevelHelpMixin'
import { node } from '@/test/categoryFixture'

const twoLevels = node('11', '消防设施操作员', [
  node('111', '消防设施操作员（初级）', [node('1111', '理论知识'), node('1112', '专业技能')]),
  node('112', '消防设施操作员（中级）', [node('1121', '理论知识'), node('1122', '专业技能')]),
])

describe('mapCourseList', () => {
  // A missing child list gives no tab, while an empty one gives the category itself. A lone level
  // with a lone subject drops the pair label only when both names are equal. In the last row the
  // empty second level keeps the category out of that branch, so two missing names join to a bare
  // hyphen.
  it.each([
    ['no child list at all', node('1', '消防'), []],
    ['an empty child list: the category itself', node('1', '消防', []), [['消防', '1']]],
    ['an empty child list and no name', node('1', undefined, []), [['', '1']]],
    ['one level with one subject of the same name', node('1', 'C', [node('2', '学前教育', [node('3', '学前教育')])]), [['学前教育', '3']]],
    ['one level 一级 with one subject 理论知识', node('1', 'C', [node('2', '建造师一级', [node('3', '理论知识')])]), [['一级-理论', '3']]],
    ['two levels of two subjects, in order', twoLevels, [['初级-理论', '1111'], ['初级-专业', '1112'], ['中级-理论', '1121'], ['中级-专业', '1122']]],
    ['a level without subjects adds nothing', node('1', 'C', [node('2', '三级', [node('21', '实操')]), node('3', '四级')]), [['三级-实操', '21']]],
    ['one level with two subjects', node('1', 'C', [node('2', '二级', [node('21', '理论知识'), node('22', '综合')])]), [['二级-理论', '21'], ['二级-综合', '22']]],
    ['missing names count as empty', node('1', 'C', [node('2', undefined, [node('21', undefined)]), node('3', '五级', [])]), [['-', '21']]],
  ])('%s', (_, category, expected) => {
    expect(mapCourseList(category).map((t) => [t.label, t.node.subjectId])).toEqual(expected)
  })
})

describe('labels', () => {
  // The brackets belong to the words searched for, so （高级技师） matches neither （高级） nor （技师） and
  // keeps its full label.
  it.each([
    ['消防设施操作员（中级）', '中级'],
    ['消防设施操作员（高级技师）', '高级技师'],
    ['电工（技师）', '技师'],
    ['一级建造师', '一级'],
    // the first word in the list's order wins, not the first in the name
    ['三级（初级）', '初级'],
    ['健康管理师', '健康管理师'],
  ])('level %s is labelled %s', (name, label) => {
    expect(getLevelName(name)).toBe(label)
  })

  // Subjects are compared by their whole name, and a name outside the two known ones is its own
  // label.
  it.each([['理论知识', '理论'], ['专业技能', '专业'], ['实操', '实操']])('subject %s is labelled %s', (name, label) => {
    expect(getSubjectName(name)).toBe(label)
  })
})
