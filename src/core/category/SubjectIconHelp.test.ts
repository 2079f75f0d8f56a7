/*
 * Checks the lookup from category names to pictures against the asset files themselves, including
 * the fallbacks for unknown or absent names.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { SubjectIconHelp } from './SubjectIconHelp'

// Pictures small enough to be inlined carry no file name, so they are told apart by content.
const files = import.meta.glob<string>('@/assets/category/*.svg', { eager: true, query: '?url', import: 'default' })
const url = (file: string) => files[`/src/assets/category/${file}.svg`]
const liveFiles = import.meta.glob<Component>('@/assets/category/live_*.svg', { eager: true, query: '?component', import: 'default' })

describe('SubjectIconHelp', () => {
  it.each([
    ['消防安全', 'xiao_fang'], ['康养医药', 'yi_yao'], ['建筑工程', 'jian_zhu'], ['教师财会', 'jiao_shi'],
    ['学历职称', 'xue_li'], ['岗位培训', 'gang_wei'], ['技能提升', 'ji_neng'],
  ])('%s has the icons %s', (name, file) => {
    expect(SubjectIconHelp.getCategorySmallIcon(name)).toBe(url(file))
    expect(SubjectIconHelp.getCategoryListIcon(name)).toBe(url(`list_${file}`))
  })

  // Names are matched exactly: the last one differs from a known name only by its trailing space
  // and still gets the defaults.
  it.each([['其他类别'], [undefined], ['消防安全 ']])('%j gets no section icon and the default list icon', (name) => {
    expect(SubjectIconHelp.getCategorySmallIcon(name)).toBe('')
    expect(SubjectIconHelp.getCategoryListIcon(name)).toBe(url('list_mo_ren'))
  })

  // 消防安全 has section and list icons but no entry among the live cards, so it takes the default
  // there.
  it.each([
    ['消防设施操作员', 'live_xiao_fang'], ['应急救援', 'live_ying_ji'], ['健康管理师', 'live_jian_kang'],
    ['公共营养师', 'live_ying_yang'], ['心理咨询师', 'live_xin_li'], ['成人高考', 'live_gao_kao'],
    ['消防安全', 'live_default'], [undefined, 'live_default'],
  ])('live card of %j is %s', (name, file) => {
    const picture = liveFiles[`/src/assets/category/${file}.svg`]
    // Without this check, a missing file could give undefined on both sides and the comparison
    // below would still pass.
    expect(picture).toBeDefined()
    expect(SubjectIconHelp.getCategoryLiveIcon(name)).toBe(picture)
  })

  it('every picture exists and the pictures differ', () => {
    const all = Object.values(files)
    expect(all.every((u) => u !== '')).toBe(true)
    // A set drops duplicates, so equal sizes mean that no two files resolve to the same URL.
    expect(new Set(all).size).toBe(all.length)
  })
})
