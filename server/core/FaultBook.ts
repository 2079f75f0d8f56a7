import type { Json } from './types.ts'

/** A scripted fault for the next `count` requests of one path. */
export interface Fault {
  count?: number
  httpStatus?: number
  envelopeStatus?: number
  msg?: string
  data?: Json
  /** Waits this long before answering (longer than the client's time-out makes it time out). */
  delayMs?: number
  /** Answers an HTML page instead of JSON. */
  nonJson?: boolean
  /** Drops the connection without an answer. */
  closeConnection?: boolean
}

export class FaultBook {
  private readonly faults = new Map<string, Required<Pick<Fault, 'count'>> & Fault>()

  add(path: string, fault: Fault): void {
    this.faults.set(path, { ...fault, count: fault.count ?? 1 })
  }

  /** The fault for this request, if one is scripted; uses up one of its count. */
  take(path: string): Fault | undefined {
    const f = this.faults.get(path)
    if (!f) return undefined
    f.count -= 1
    if (f.count <= 0) this.faults.delete(path)
    return f
  }

  clear(): void { this.faults.clear() }
}
