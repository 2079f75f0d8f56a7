/*
 * Checks that the note openers load their dialog module on demand, pass arguments and result
 * through, and turn a failed load into an error report and an undefined result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the `vi.mock` factory runs before ordinary constants exist.
 */
const h = vi.hoisted(() => ({ loadError: vi.fn() }))
vi.mock('@/core/route/loadErrorToast', () => ({ showLoadError: h.loadError }))

beforeEach(() => {
  // Drops cached modules, so each test's import picks up its own dialog mock.
  vi.resetModules()
  h.loadError.mockClear()
})

describe('the lesson-note opener', () => {
  it('loads the dialog on first use and hands it the form and the save', async () => {
    const dialog2 = vi.fn(async () => '口诀')
    vi.doMock('./showInsetNoteVideoDialog', () => ({ showInsetNoteVideoDialog: vi.fn(), showInsetNoteVideoDialog2: dialog2 }))
    const { showInsetNoteVideoDialog2 } = await import('./NoteRoutes')
    const submit = async () => true
    expect(await showInsetNoteVideoDialog2('bottom', submit)).toBe('口诀')
    expect(dialog2).toHaveBeenCalledWith('bottom', submit)
    expect(h.loadError).not.toHaveBeenCalled()
  })

  it('a dialog that does not load says so and completes with nothing', async () => {
    // A throwing factory stands in for a chunk that cannot be fetched.
    vi.doMock('./showInsetNoteVideoDialog', () => { throw new Error('chunk failed') })
    const { showInsetNoteVideoDialog } = await import('./NoteRoutes')
    expect(await showInsetNoteVideoDialog(async () => true)).toBeUndefined()
    expect(h.loadError).toHaveBeenCalledOnce()
  })
})
