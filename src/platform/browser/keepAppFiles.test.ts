/*
 * Runs the registration against hand-made hosts, so neither the build mode nor the real browser
 * decides the result. The cases cover the one host that registers, the hosts that must not, and
 * the two in which registering is impossible or refused.
 */
import { expect, it, vi } from 'vitest'
import { keepAppFiles, type AppFilesHost } from './keepAppFiles'

const container = () => ({ register: vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration)) })

it('a built app in a browser registers the build\'s worker for the whole app', async () => {
  const serviceWorker = container()
  await keepAppFiles({ built: true, native: false, serviceWorker })
  // Both expected values come from the build's base path, here "/".
  expect(serviceWorker.register).toHaveBeenCalledExactlyOnceWith('/sw.js', { scope: '/' })
})

// Both hosts are still given a worker container, so only the flags can explain why nothing is
// registered.
it.each<[string, Omit<AppFilesHost, 'serviceWorker'>]>([
  ['the development server and the unit tests, which emit no worker', { built: false, native: false }],
  ['the device, whose files are in its package', { built: true, native: true }],
])('%s register nothing', async (_, host) => {
  const serviceWorker = container()
  await keepAppFiles({ ...host, serviceWorker })
  expect(serviceWorker.register).not.toHaveBeenCalled()
})

it('a browser without workers, or one that refuses the worker, leaves the app working', async () => {
  await expect(keepAppFiles({ built: true, native: false })).resolves.toBeUndefined()
  const refusing = { register: vi.fn(() => Promise.reject(new DOMException('denied', 'SecurityError'))) }
  await expect(keepAppFiles({ built: true, native: false, serviceWorker: refusing })).resolves.toBeUndefined()
  // Proves the refusal was met and swallowed, not skipped by the early return.
  expect(refusing.register).toHaveBeenCalledOnce()
})
