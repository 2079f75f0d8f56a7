import { expect, type Mock } from 'vitest'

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
