/*
 * Checks insertNote's outcome together with what it passed to the save function, so a note that is
 * stopped early is shown to have sent nothing.
 */
import { expect, it, vi } from 'vitest'
import { BadRequestException } from '@/core/net/HttpException'
import { HttpResponse } from '@/core/net/HttpResponse'
import { insertNote, NoteType } from './noteDialog'

// The lesson row has an empty question id and still returns its text, because the note type is
// checked before the id. An empty last column means save was not called.
it.each([
  ['an empty note saves nothing', NoteType.exam, '', 'q1', 'u1', { kind: 'empty' }, []],
  ['without a stored user nothing happens', NoteType.exam, '口诀', 'q1', undefined, { kind: 'noUser' }, []],
  ['a question without an id is not saved', NoteType.exam, '口诀', '', 'u1', { kind: 'noQuestion' }, []],
  ['blanks are a note, sent as typed', NoteType.exam, '  ', 'q1', 'u1', { kind: 'saved' }, [['  ', 'q1', 'u1']]],
  ['a question note is saved with its question', NoteType.exam, '提、拔、握、压', 'q1', 'u1', { kind: 'saved' }, [['提、拔、握、压', 'q1', 'u1']]],
  ['a lesson note comes back as typed, unsent', NoteType.video, ' 第二节 ', '', 'u1', { kind: 'text', text: ' 第二节 ' }, []],
])('%s', async (_t, type, text, qstId, userId, outcome, calls) => {
  const save = vi.fn(async () => HttpResponse.success(null))
  expect(await insertNote(type, text, qstId, userId, save)).toEqual(outcome)
  expect(save.mock.calls).toEqual(calls)
})

it('a refused save comes back with its reason', async () => {
  const save = async () => HttpResponse.failure(new BadRequestException('试题不存在', 500))
  // Matches part of the outcome, since the error is a whole exception object.
  expect(await insertNote(NoteType.exam, 'x', 'q9', 'u1', save)).toMatchObject({ kind: 'refused', error: { message: '试题不存在' } })
})
