/*
 * Keeps permission states in memory and answers from them. A request writes its outcome back into
 * the states, so a later check sees what the request decided, and both log a copy of the list they
 * were given.
 */
import type { PermissionState } from '@capacitor/core'
import type { AppPermission, PermissionLayer, PermissionStates } from './PermissionLayer'

/**
 * Scriptable permissions for tests: `states` is what a check reads, `onRequest` what a request
 * turns a permission into (a permission missing there keeps its state). Every call is recorded.
 */
export class FakePermissionLayer implements PermissionLayer {
  sdk = 33
  states: Partial<Record<AppPermission, PermissionState>> = {}
  onRequest: Partial<Record<AppPermission, PermissionState>> = {}
  readonly calls: Array<{ op: 'check' | 'request'; permissions: AppPermission[] }> = []

  constructor(init: { sdk?: number; states?: FakePermissionLayer['states']; onRequest?: FakePermissionLayer['onRequest'] } = {}) {
    // Compared with undefined so that a level of 0 is kept.
    if (init.sdk !== undefined) this.sdk = init.sdk
    // Copied because requests write into the states; the caller's object stays as it was.
    if (init.states) this.states = { ...init.states }
    if (init.onRequest) this.onRequest = { ...init.onRequest }
  }

  async sdkInt(): Promise<number> {
    return this.sdk
  }

  async check(permissions: readonly AppPermission[]): Promise<PermissionStates> {
    this.calls.push({ op: 'check', permissions: [...permissions] })
    const out: PermissionStates = {}
    for (const p of permissions) out[p] = this.states[p] ?? 'prompt'
    return out
  }

  async request(permissions: readonly AppPermission[]): Promise<PermissionStates> {
    this.calls.push({ op: 'request', permissions: [...permissions] })
    const out: PermissionStates = {}
    for (const p of permissions) {
      // The scripted outcome wins, then the present state, then "prompt": with camera "denied" and
      // nothing scripted for it, a request answers "denied" again.
      const next = this.onRequest[p] ?? this.states[p] ?? 'prompt'
      this.states[p] = next
      out[p] = next
    }
    return out
  }
}
