import { expect, it, vi } from 'vitest'
import { BadRequestException } from '@/core/net/HttpException'
import { HttpResponse } from '@/core/net/HttpResponse'
import { submitErrorReport } from './errorReport'

// The last column lists the argument lists `insert` receives; [] means it was not reached. Kind 2
// picks the third label, so 'abc' becomes '解析错误:abc'.
it.each([
  ['an empty description sends nothing', 2, '', 'u1', { kind: 'empty' }, []],
  ['no signed-in user asks for the login page', 2, 'abc', undefined, { kind: 'login' }, []],
  ['blanks count as text', 0, '  ', 'u1', { kind: 'sent' }, [['提干问题:  ', '卷', 'q1', 'u1']]],
  ['the kind, a colon and the text as typed', 2, 'abc', 'u1', { kind: 'sent' }, [['解析错误:abc', '卷', 'q1', 'u1']]],
])('%s', async (_t, kind, text, userId, outcome, calls) => {
  const insert = vi.fn(async () => HttpResponse.success(null))
  expect(await submitErrorReport(kind, text, '卷', 'q1', insert, userId)).toEqual(outcome)
  expect(insert.mock.calls).toEqual(calls)
})

it('a refusal comes back with its reason', async () => {
  const insert = async () => HttpResponse.failure(new BadRequestException('内容过长', 500))
  // Matches only the kind and message, leaving other error fields free. The empty paper name and
  // question id do not stop the sending.
  expect(await submitErrorReport(1, 'x', '', '', insert, 'u1')).toMatchObject({ kind: 'refused', error: { message: '内容过长' } })
})
