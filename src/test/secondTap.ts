import { expect, vi, type Mock } from 'vitest'
import { resetNavigator } from '@/core/route/GetRoute'

/**
 * Holds the endpoint's reply, taps twice (letting `between` run after the first tap), then lets
 * the reply through: the endpoint must have been asked exactly once.
 */
export async function expectOneRequestForTwoTaps<R>(
  endpoint: Mock,
  tap: () => Promise<unknown>,
  reply: R,
  between: () => Promise<unknown> = async () => {},
): Promise<void> {
  let answer!: (r: R) => void
  endpoint.mockImplementation(() => new Promise<R>((r) => { answer = r }))
  const first = tap()
  await between()
  await tap()
  answer(reply)
  await first
  expect(endpoint).toHaveBeenCalledOnce()
}

const blank = { render: () => null }

/**
 * Opens a blank first page on a fresh navigator, taps once, and taps again while the page `route`
 * the first tap opened is still waiting for its code; then lets the code in: one page of that
 * route must stand on the stack, shown.
 */
export async function expectOnePageForTwoTaps(route: string, tap: () => Promise<unknown>): Promise<void> {
  let load!: () => void
  const code = new Promise<{ default: typeof blank }>((r) => { load = () => r({ default: blank }) })
  const nav = resetNavigator(() => [{ name: '/', page: async () => ({ default: blank }) }, { name: route, page: () => code }])
  void nav.offAll('/')
  await nav.idle()
  const opened = () => nav.stack.filter((r) => r.name === route)
  const first = tap()
  await vi.waitFor(() => expect(opened()).toHaveLength(1))
  await tap()
  load()
  await first
  await nav.idle()
  expect(opened()).toHaveLength(1)
  expect(opened()[0]!.component.value).not.toBeNull()
}
