/*
 * Checks replacing a list's contents in place and searching a list for a single match, including
 * lists that are observed, passed as their own source or changed during the search.
 */
import { describe, expect, it } from 'vitest'
import { reactive, watch, nextTick } from 'vue'
import { ConcurrentModificationError, StateError, clearAndAddAll, singleOrNullWhere } from './ExtensionList'

describe('clearAndAddAll', () => {
  it.each([
    [[1, 2, 3], [4, 5], [4, 5]],
    [[1, 2], [], []],
    [[], [7], [7]],
  ])('%j with %j -> %j', (list, items, out) => {
    clearAndAddAll(list, items)
    expect(list).toEqual(out)
  })

  it('takes the list itself as its new items', () => {
    const list = [1, 2, 3]
    // Source and target are the same array, so its items must be read out before the old ones are
    // removed.
    clearAndAddAll(list, list)
    expect(list).toEqual([1, 2, 3])
  })

  it('changes an observable list in place with one notification', async () => {
    const list = reactive([1, 2, 3])
    let runs = 0
    watch(list, () => { runs++ })
    clearAndAddAll(list, [9, 8])
    // Vue queues the watcher, so `runs` is still 0 before this wait.
    await nextTick()
    expect(list).toEqual([9, 8])
    expect(runs).toBe(1)
  })
})

describe('singleOrNullWhere', () => {
  it.each([
    [[1, 2, 3], 2, 2],
    [[1, 2, 3], 5, null],
    [[], 1, null],
  ])('%j finding %i -> %j', (list, wanted, out) => {
    expect(singleOrNullWhere(list, (x) => x === wanted)).toBe(out)
  })

  it('fails at the second passing item without testing further', () => {
    const tested: number[] = []
    expect(() => singleOrNullWhere([1, 2, 2, 3], (x) => { tested.push(x); return x === 2 })).toThrow(StateError)
    // The 3 is absent because the second 2 already ended the walk.
    expect(tested).toEqual([1, 2, 2])
  })

  it('fails when the list changes while it is tested', () => {
    const list = [1, 2, 3]
    // The length is compared after each call of the test, so the push at item 1 fails at once even
    // though that item did not pass.
    expect(() => singleOrNullWhere(list, (x) => { if (x === 1) list.push(4); return false })).toThrow(ConcurrentModificationError)
  })
})
