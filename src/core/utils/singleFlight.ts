import { shallowRef, type Ref } from 'vue'
import { navigator } from '@/core/route/GetRoute'

/** An action of which at most one run is out at a time. */
export interface SingleFlight<A extends unknown[], R> {
  /** Runs the action, or does nothing (and gives undefined) while a run is still out. */
  (...args: A): Promise<R | undefined>
  /** True while a run is out; a button can show it as disabled. */
  readonly running: Readonly<Ref<boolean>>
}

/**
 * What a run started has ended only once the pages it opened are shown: until then the page that
 * was tapped is still in sight and would take the tap again.
 */
function pagesShown(): Promise<void> {
  return navigator().idle()
}

/**
 * One tap, one action: a tap that arrives while the action it asks for is still under way does
 * nothing, however long the action takes (where `ThrottleUtil` only drops taps of the next 500 ms),
 * up to the moment a page the action opened is shown.
 */
export function singleFlight<A extends unknown[], R>(action: (...args: A) => Promise<R> | R): SingleFlight<A, R> {
  const running = shallowRef(false)
  const run = async (...args: A): Promise<R | undefined> => {
    if (running.value) return undefined
    running.value = true
    try {
      return await action(...args)
    } finally {
      await pagesShown()
      running.value = false
    }
  }
  return Object.assign(run, { running })
}

/** The same per key: one run out per key, other keys go on (a row of a list, a lesson). */
export function singleFlightPer<K, A extends unknown[], R>(action: (key: K, ...args: A) => Promise<R> | R):
  (key: K, ...args: A) => Promise<R | undefined> {
  const out = new Set<K>()
  return async (key, ...args) => {
    if (out.has(key)) return undefined
    out.add(key)
    try {
      return await action(key, ...args)
    } finally {
      await pagesShown()
      out.delete(key)
    }
  }
}
