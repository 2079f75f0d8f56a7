import type { Component } from 'vue'

// The category pictures, by their file names.
const icons = import.meta.glob<string>('@/assets/category/*.svg', { eager: true, query: '?url', import: 'default' })
// The live cards' pictures are drawn inline: the home tab's live card is on the first screen.
const liveIcons = import.meta.glob<Component>('@/assets/category/live_*.svg', { eager: true, query: '?component', import: 'default' })

function icon(file: string): string {
  return icons[`/src/assets/category/${file}.svg`] ?? ''
}

const smallAndList: Record<string, string> = {
  消防安全: 'xiao_fang',
  康养医药: 'yi_yao',
  建筑工程: 'jian_zhu',
  教师财会: 'jiao_shi',
  学历职称: 'xue_li',
  岗位培训: 'gang_wei',
  技能提升: 'ji_neng',
}

const live: Record<string, string> = {
  消防设施操作员: 'live_xiao_fang',
  应急救援: 'live_ying_ji',
  健康管理师: 'live_jian_kang',
  公共营养师: 'live_ying_yang',
  心理咨询师: 'live_xin_li',
  成人高考: 'live_gao_kao',
}

/** Pictures of the course categories: top categories by name, live cards by category name. */
export const SubjectIconHelp = {
  /** The picker's section icon of a top category; empty (no icon) for another name. */
  getCategorySmallIcon(name: string | undefined): string {
    const file = name === undefined ? undefined : smallAndList[name]
    return file === undefined ? '' : icon(file)
  },

  /** The list icon of a top category; the default icon for another name. */
  getCategoryListIcon(name: string | undefined): string {
    const file = name === undefined ? undefined : smallAndList[name]
    return icon(file === undefined ? 'list_mo_ren' : `list_${file}`)
  },

  /** The live-card picture of a category, as a view drawn inline; the default picture for another name. */
  getCategoryLiveIcon(name: string | undefined): Component {
    const file = name === undefined ? undefined : live[name]
    return liveIcons[`/src/assets/category/${file ?? 'live_default'}.svg`]!
  },
}
