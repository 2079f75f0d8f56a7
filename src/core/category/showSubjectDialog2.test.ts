// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { GetRoute } from '@/core/route/GetRoute'
import { showSubjectDialog2 } from './showSubjectDialog2'

/**
 * Subject x is listed under both 111 and 112, so its id alone cannot tell which level was tapped;
 * that is why the panel returns a pair. Level 113 has no child list at all.
 */
const levels = CourserCategoryBean.fromJson({
  subjectId: '11', sysSubjects: [
    { subjectId: '111', subjectName: '初级', sysSubjects: [{ subjectId: '1111', subjectName: '理论知识' }, { subjectId: 'x', subjectName: '共同科目' }] },
    { subjectId: '112', subjectName: '中级', sysSubjects: [{ subjectId: 'x', subjectName: '共同科目' }] },
    { subjectId: '113', subjectName: '高级' },
  ],
}).sysSubjects!

/**
 * Queried afresh on each call, in document order: 1111, then x under 111, then x under 112. Index
 * 0 is therefore subject 1111.
 */
const cells = () => [...document.querySelectorAll<HTMLButtonElement>('.subject-panel__cell')]
const marked = () => cells().filter((c) => c.classList.contains('is-selected')).map((c) => c.textContent?.trim())

afterEach(() => { document.body.innerHTML = '' })

describe('showSubjectDialog2', () => {
  it('lists every level with its subjects, marks the applied subject under each level, and returns the tapped pair', async () => {
    const result = showSubjectDialog2(null, 'x', levels)
    // The panel has to be rendered before its cells can be queried or clicked.
    await nextTick()
    expect([...document.querySelectorAll('.subject-panel__level-name')].map((e) => e.textContent)).toEqual(['初级', '中级', '高级'])
    // One mark per level that lists x, since marking goes by subject id.
    expect(marked()).toEqual(['共同科目', '共同科目'])
    cells()[0]!.click()
    const pair = await result
    expect(pair?.map((n) => n.subjectId)).toEqual(['111', '1111'])
  })

  it('the already marked subject still returns its pair', async () => {
    const result = showSubjectDialog2(null, '1111', levels)
    await nextTick()
    cells()[0]!.click()
    expect((await result)?.[1].subjectId).toBe('1111')
  })

  it.each([
    ['an id no subject carries', 'none'],
    ['no id', undefined],
  ])('with %s nothing is marked', async (_n, id) => {
    // Not awaited, because nothing here closes the panel and the promise would stay pending.
    void showSubjectDialog2(null, id, levels)
    await nextTick()
    expect(marked()).toEqual([])
  })

  // The closers are functions because the elements they act on exist only once the panel is open.
  it.each([
    ['the dimmed area', () => document.querySelector<HTMLElement>('[data-testid="subject-panel-dim"]')!.click()],
    ['the back button', () => { GetRoute.maybeBack('button') }],
  ])('closed by %s, it returns none', async (_n, close) => {
    const result = showSubjectDialog2(null, 'x', levels)
    await nextTick()
    close()
    expect(await result).toBeUndefined()
    expect(document.querySelector('.subject-panel')).toBeNull()
  })
})
