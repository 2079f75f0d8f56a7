/*
 * Runs the column settings over real `SPUtil` storage and a one-category tree. Each test builds
 * its controller through `make`, edits the columns between two `_menuEdit` calls, and reads back
 * what the second call stored. The chosen category is stored beforehand, as it forms the third
 * column of the head.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { SPUtil } from '@/core/storage/SPUtil'
import { MenuSetController } from './MenuSetController'

const cat = (subjectId: string, subjectName = `n${subjectId}`) => CourserCategoryBean.fromJson({ subjectId, subjectName })

async function make(stored: string[] | undefined) {
  if (stored) await SPUtil.setUserCourseList(stored)
  const c = new MenuSetController({ loadCourseList: vi.fn(async () => [cat('1')]) }).init()
  // Both loads start unawaited in `onInit`; an edit made before the columns arrive would be
  // overwritten by them.
  await vi.waitFor(() => expect(c.tree.value).toBeDefined())
  await vi.waitFor(() => expect(c.columns.value.length).toBeGreaterThan(0))
  return c
}

beforeEach(async () => {
  await SPUtil.setCourseCategory(JSON.stringify(cat('11', '消防').toJson()))
})

describe('the column settings', () => {
  it('removing A and pressing "完成" stores exactly B', async () => {
    const c = await make(['1,A', '2,B'])
    c._menuEdit()
    // The head is two fixed columns plus the chosen category, so positions 0 to 2 are locked and A
    // and B sit at 3 and 4.
    expect([0, 1, 2, 3, 4].map((i) => c.canDelete(i))).toEqual([false, false, false, true, true])
    c.menuSectionItemDelete('1')
    // '6' stands at position 0, inside the head, so this call changes nothing.
    c.menuSectionItemDelete('6')
    c._menuEdit()
    expect(await SPUtil.getUserCourseList()).toEqual(['2,B'])
  })

  it('"完成" with no user columns stores an empty list; a name with a comma is stored whole', async () => {
    const c = await make(undefined)
    c._menuEdit()
    c._menuEdit()
    expect(await SPUtil.getUserCourseList()).toEqual([])
    c._menuEdit()
    c.onItemClick(cat('9', 'x,y'))
    c._menuEdit()
    expect(await SPUtil.getUserCourseList()).toEqual(['9,x,y'])
  })

  it('adds a child only in edit mode and only once', async () => {
    const c = await make(undefined)
    c.onItemClick(cat('9'))
    expect(c.columns.value).toHaveLength(3)
    c._menuEdit()
    expect(c.canAdd(cat('11'))).toBe(false)
    c.onItemClick(cat('9'))
    c.onItemClick(cat('9'))
    expect(c.columns.value.map((x) => x.subjectId)).toEqual(['6', '111200', '11', '9'])
  })

  it('a tile added but not stored asks for the first column; a stored one for its own', async () => {
    const c = await make(['1,A'])
    c._menuEdit()
    c.onItemClick(cat('9'))
    expect(c.tilePosition(3)).toBe(3)
    // One stored column makes four in all: position 3 is below 4 and kept, position 4 is not and
    // becomes 0.
    expect(c.tilePosition(4)).toBe(0)
  })

  it('one top category is open at a time; its head closes it again', async () => {
    const c = await make(undefined)
    expect(c.expanded.value).toBe(0)
    c.toggleExpanded(0)
    expect(c.expanded.value).toBe(-1)
    c.toggleExpanded(2)
    expect(c.expanded.value).toBe(2)
  })
})
