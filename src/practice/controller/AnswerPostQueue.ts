import { BadRequestException, TokenException, UnauthorisedException, UnknownException, type HttpException } from '@/core/net/HttpException'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { BaseController } from '@/core/state/BaseController'
import { SPUtil } from '@/core/storage/SPUtil'
import { debugLog } from '@/base/debugLog'

/** One answer of an attempt, with the body "doOneExercise" takes. */
export interface AnswerPost {
  kind: 'answer'
  id: number
  /** The learner who answered: only their login sends it. */
  userId: string
  attemptId: string
  body: Record<string, unknown>
}

/** One wrong-question book update: removed when answered right, sent back otherwise. */
export interface WrongBookPost {
  kind: 'wrongBook'
  id: number
  userId: string
  attemptId: string
  examQuestionRecordIds: string
  isRight: boolean
}

export type PendingPost = AnswerPost | WrongBookPost
export type NewPost = Omit<AnswerPost, 'id' | 'userId'> | Omit<WrongBookPost, 'id' | 'userId'>

/** The attempt key of wrong-question book posts, which belong to no attempt. */
export const WRONG_BOOK_ATTEMPT = 'wrong-book'

export interface PostStore {
  load(): string | undefined
  save(json: string | undefined): void
}

export interface QueueTimers {
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
}

export interface QueueDeps {
  send(post: PendingPost): Promise<HttpResponse>
  store?: PostStore
  timers?: QueueTimers
  /** The signed-in learner (none signed out); posts are theirs and sent only under their login. */
  learner?(): string | undefined
  /** The server refused a post: it is dropped, and the learner must hear of it. */
  onRefused?(post: PendingPost, error: HttpException): void
}

export type FlushResult = { ok: true } | { ok: false; error: HttpException }

/** Waits between retries after transport failures: 1 s, doubling, at most 30 s. */
export const RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000, 16000, 30000]

const prefStore: PostStore = {
  load: () => SPUtil.getPendingExamPosts(),
  save: (json) => void (json === undefined ? SPUtil.removePendingExamPosts() : SPUtil.setPendingExamPosts(json)),
}

const realTimers: QueueTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
}

type Outcome = 'sent' | 'refused' | 'retry' | 'halt'

/** A reply that says the server will not take the post, so sending it again cannot help. */
function isRefusal(e: HttpException | undefined): boolean {
  return e instanceof BadRequestException || e instanceof UnauthorisedException
}

/** Posts kept before they named their learner were left by whoever is signed in when they are read. */
function decode(text: string | undefined, learner: string | undefined): PendingPost[] {
  if (!text) return []
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v)
      ? (v as PendingPost[]).filter((p) => p && (p.kind === 'answer' || p.kind === 'wrongBook')).map((p) => (typeof p.userId === 'string' ? p : { ...p, userId: learner ?? '' }))
      : []
  } catch (e) {
    debugLog('pending exam posts could not be read', e)
    return []
  }
}

/**
 * The practice's posts to the server, sent one at a time in the order given and kept in the
 * preference store until the server accepted each, so a reload or restart sends what was left.
 * Each post belongs to the learner who made it: another learner's login neither sends nor sees
 * it, and it waits through a sign-out for its learner's next sign-in.
 * A transport failure is retried with back-off; a refusal is dropped and reported; an expired
 * login keeps everything for the next try.
 */
export class AnswerPostQueue {
  private posts: PendingPost[]
  private nextId: number
  private draining: Promise<FlushResult> | null = null
  private retryTimer: unknown = null
  private attempt = 0
  private lastError: HttpException = new UnknownException('未知异常')
  private readonly store: PostStore
  private readonly timers: QueueTimers
  private readonly learner: () => string | undefined

  constructor(private readonly deps: QueueDeps) {
    this.store = deps.store ?? prefStore
    this.timers = deps.timers ?? realTimers
    this.learner = deps.learner ?? (() => BaseController.storedUserId)
    this.posts = decode(this.store.load(), this.learner())
    this.nextId = this.posts.reduce((m, p) => Math.max(m, p.id), 0) + 1
  }

  /** The signed-in learner's posts still waiting for the server, oldest first; of one attempt when given. */
  pending(attemptId?: string): readonly PendingPost[] {
    const mine = this.mine()
    return attemptId === undefined ? mine : mine.filter((p) => p.attemptId === attemptId)
  }

  /** Adds a post of the signed-in learner and starts sending. */
  enqueue(post: NewPost): void {
    this.posts.push({ ...post, id: this.nextId++, userId: this.learner() ?? '' } as PendingPost)
    this.persist()
    this.kick()
  }

  /** Sends what the signed-in learner left from before (a reload, a restart, their last sign-out). */
  resume(): void {
    if (this.mine().length > 0) this.kick()
  }

  private mine(): PendingPost[] {
    const me = this.learner()
    return me === undefined || me === '' ? [] : this.posts.filter((p) => p.userId === me)
  }

  /**
   * Sends everything now, without waiting out a back-off; resolves once the attempt's posts are
   * all accepted (or refused and reported), or with the error that stopped them.
   */
  async flush(attemptId?: string): Promise<FlushResult> {
    this.cancelRetry()
    for (;;) {
      const run = this.draining ?? this.drain()
      const result = await run
      if (!result.ok) return result
      if (this.pending(attemptId).length === 0) return { ok: true }
    }
  }

  /** Stops for good: no more sends or writes; the store keeps what was left for the next run. */
  dispose(): void {
    this.disposed = true
    this.cancelRetry()
  }

  private disposed = false

  private kick(): void {
    if (this.disposed || this.draining || this.retryTimer !== null) return
    void this.drain()
  }

  private drain(): Promise<FlushResult> {
    // Cleared after it is set even when nothing was the learner's to send and the run ended at once.
    const run: Promise<FlushResult> = this.sendAll().finally(() => { if (this.draining === run) this.draining = null })
    this.draining = run
    return run
  }

  private async sendAll(): Promise<FlushResult> {
    for (;;) {
      // Asked afresh for every post: a sign-out or another learner's sign-in stops the sending.
      const post = this.mine()[0]
      if (post === undefined || this.disposed) break
      const outcome = await this.sendOne(post)
      if (this.disposed) break
      if (outcome === 'retry' || outcome === 'halt') {
        if (outcome === 'retry') this.scheduleRetry()
        return { ok: false, error: this.lastError }
      }
      this.attempt = 0
      this.posts = this.posts.filter((p) => p.id !== post.id)
      this.persist()
    }
    return { ok: true }
  }

  private async sendOne(post: PendingPost): Promise<Outcome> {
    let res: HttpResponse
    try {
      res = await this.deps.send(post)
    } catch (e) {
      // A wrapper never throws; should one, the post stays and is tried again.
      debugLog('exam post failed to send', e)
      this.lastError = new UnknownException('未知异常')
      return 'retry'
    }
    if (res.ok) return 'sent'
    this.lastError = res.error ?? new UnknownException('未知异常')
    if (res.error instanceof TokenException) return 'halt'
    if (isRefusal(res.error)) {
      this.deps.onRefused?.(post, this.lastError)
      return 'refused'
    }
    return 'retry'
  }

  private scheduleRetry(): void {
    if (this.disposed) return
    const delay = RETRY_DELAYS_MS[Math.min(this.attempt, RETRY_DELAYS_MS.length - 1)]
    this.attempt += 1
    this.retryTimer = this.timers.setTimeout(() => {
      this.retryTimer = null
      this.kick()
    }, delay)
  }

  private cancelRetry(): void {
    if (this.retryTimer === null) return
    this.timers.clearTimeout(this.retryTimer)
    this.retryTimer = null
  }

  private persist(): void {
    if (this.disposed) return
    this.store.save(this.posts.length === 0 ? undefined : JSON.stringify(this.posts))
  }
}
