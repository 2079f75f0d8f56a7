import { ok, type HandlerResult, type Json } from '../../server/core/types.ts'
import type { LoggedRequest } from '../../server/core/DemoServer.ts'
import { startLocalServer, type LocalServer } from '@/test/localServer'
import { AppHttp } from '@/core/net/AppHttp'

export interface RecordedFile { field: string; filename: string; mimeType: string; size: number }

/**
 * A local server that answers the given paths with scripted replies and records what arrived,
 * for tables that check each wrapper's wire form and outcome.
 */
export class RecordingServer {
  private readonly answers = new Map<string, HandlerResult>()
  private readonly files: RecordedFile[][] = []
  private constructor(readonly local: LocalServer) {}

  static async start(paths: readonly { path: string; method?: 'GET' | 'POST' }[]): Promise<RecordingServer> {
    let self: RecordingServer | null = null
    const local = await startLocalServer([{
      register(r) {
        // The object-storage hook asks for credentials before the first request; answered, they
        // stay fresh for the test and the requests under test go out without waiting for them.
        r.api('front/getStsMessage', () => ok({ accessKeyId: 'k', accessKeySecret: 's', securityToken: 't', expiration: '' }))
        for (const p of paths) {
          r.api(p.path, (ctx) => {
            self!.files.push(ctx.files.map((f) => ({ field: f.field, filename: f.filename, mimeType: f.mimeType, size: f.data.length })))
            return self!.answers.get(p.path) ?? ok(null)
          }, { method: p.method ?? 'POST' })
        }
      },
    }])
    self = new RecordingServer(local)
    return self
  }

  /** Before each test: an empty log, no scripted replies, the shared client on this server. */
  reset(): void {
    this.local.server.reset()
    this.answers.clear()
    this.files.length = 0
    AppHttp.resetForTest({ baseUrl: this.local.apiBase })
  }

  answer(path: string, data: Json): void {
    this.answers.set(path, ok(data))
  }

  /** The next request of the path is refused by the server with this message. */
  refuse(path: string, msg = '拒绝', status = 500): void {
    this.local.server.faults.add(path, { httpStatus: 200, envelopeStatus: status, msg })
  }

  /** The requests of the API (the credential requests of the object-storage hook left out). */
  get requests(): LoggedRequest[] {
    return this.local.server.log.filter((e) => e.path !== 'front/getStsMessage')
  }

  get last(): LoggedRequest {
    const r = this.requests.at(-1)
    if (!r) throw new Error('no request arrived')
    return r
  }

  get lastFiles(): RecordedFile[] {
    return this.files.at(-1) ?? []
  }

  close(): Promise<void> {
    return this.local.close()
  }
}
