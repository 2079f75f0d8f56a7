import { randomBytes } from 'node:crypto'
import type { Json } from './types.ts'

export interface SessionUser {
  userId: string
  userName: string
  token: string
  /** Epoch ms after which the token no longer signs in. */
  expiresAt: number
}

/** How long a login token lasts; then the app's expired-login road runs. */
export const SESSION_TTL_MS = 24 * 60 * 60 * 1000

/**
 * Everything a user changes on the demo server lives here, in memory, until restart or reset.
 * Feature modules keep their own tables in `tables`, keyed by a name of their own.
 */
export class DemoState {
  /** login token -> session */
  readonly sessions = new Map<string, SessionUser>()
  /** userId -> profile record as the "eduUser" of login replies */
  readonly users = new Map<string, Record<string, Json>>()
  readonly tables = new Map<string, unknown>()

  table<T>(name: string, init: () => T): T {
    if (!this.tables.has(name)) this.tables.set(name, init())
    return this.tables.get(name) as T
  }

  /** Starts a session for a stored user and returns its token. */
  signIn(userId: string): SessionUser {
    const profile = this.users.get(userId)
    if (!profile) throw new Error(`no user ${userId}`)
    const token = randomBytes(16).toString('hex')
    const session = { userId, userName: String(profile.userName ?? ''), token, expiresAt: Date.now() + SESSION_TTL_MS }
    this.sessions.set(token, session)
    return session
  }

  signOutUser(userId: string): void {
    for (const [token, s] of this.sessions) if (s.userId === userId) this.sessions.delete(token)
  }

  /** Both login headers must name the same session, and it must not have expired. */
  userFor(userName: string | undefined, token: string | undefined): SessionUser | null {
    if (!userName || !token) return null
    const s = this.sessions.get(token)
    if (s && s.expiresAt < Date.now()) {
      this.sessions.delete(token)
      return null
    }
    return s && s.userName === userName ? s : null
  }

  reset(): void {
    this.sessions.clear()
    this.users.clear()
    this.tables.clear()
  }
}
