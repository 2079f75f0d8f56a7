// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { CatalogueListBean } from '@/video/bean/CatalogueListBean'
import ChapterTree from './ChapterTree.vue'

/**
 * The name doubles as kpointId, so distinct names give distinct ids; children go back through
 * toJson because fromJson takes them in JSON form.
 */
const node = (name: string, children?: CatalogueListBean[]) => CatalogueListBean.fromJson({ kpointId: name, name, eduCourseKpoints: children?.map((c) => c.toJson()) })

function tree(sections: boolean) {
  const lessons = [node('课时1', []), node('课时2', [])]
  // Both shapes end in an empty second chapter and hold the same two lessons; sections add one
  // level, so tree(true) has three heads and tree(false) two.
  const chapters = sections ? [node('第一章', [node('第一节', lessons)]), node('第二章', [])] : [node('第一章', lessons), node('第二章', [])]
  const w = mount(ChapterTree, {
    props: { chapters, sections },
    slots: { row: ({ lesson }: { lesson: CatalogueListBean }) => h('div', { class: 'row' }, lesson.name) },
  })
  return { w, chapters }
}
const heads = (w: ReturnType<typeof tree>['w']) => w.findAll('button[aria-expanded]')

describe('ChapterTree', () => {
  it.each([
    ['chapters of lessons', false, ['第一章', '第二章']],
    ['chapters of sections of lessons', true, ['第一章', '第一节', '第二章']],
  ])('draws every lesson of %s in the row slot under its heads', (_name, sections, names) => {
    const { w } = tree(sections)
    expect(heads(w).map((b) => b.text())).toEqual(names)
    // No node was unfolded here, so this also holds that folded lessons are still rendered.
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['课时1', '课时2'])
  })

  it('hands the tapped head, chapter or section, to the screen, and shows what the screen folded or unfolded', async () => {
    const { w, chapters } = tree(true)
    // Heads come in document order, so 1 is the section and 0 its chapter; clicking the section
    // first shows that events follow the clicks, not the tree.
    await heads(w)[1].trigger('click')
    await heads(w)[0].trigger('click')
    const toggled = w.emitted('toggle')!.map(([n]) => (n as CatalogueListBean).name)
    expect(toggled).toEqual(['第一节', '第一章'])
    chapters[0].isExpanded = true
    // The bean is changed in place, so a new array is what makes the prop count as changed.
    await w.setProps({ chapters: [...chapters] })
    expect(heads(w).map((b) => b.attributes('aria-expanded'))).toEqual(['true', 'false', 'false'])
    expect(w.findAll('.chapter-tree__panel--open')).toHaveLength(1)
  })
})
