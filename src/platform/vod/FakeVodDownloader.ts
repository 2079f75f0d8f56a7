/*
 * Plays the native downloader in memory. Commands are written to one list in order, prepare
 * answers from fields the test sets, and report sends events to whoever subscribed through
 * addListener. No command sends a report by itself, so the test decides when progress, completion
 * or failure arrives.
 */
import type { PluginListenerHandle } from '@capacitor/core'
import type { VodDownloadPrepareArgs, VodDownloadReport, VodDownloaderNative } from './VodDownloader'
import type { VodMediaInfo } from './VodPlayer'

type Track = { vid: string; index: number }

/** A scriptable downloader for tests: records each call as "name:vid_index" and lets the test send reports. */
export class FakeVodDownloader implements VodDownloaderNative {
  readonly calls: string[] = []
  saveDir: string | undefined
  prepareAnswer: VodMediaInfo = { duration: 60_000, tracks: [{ index: 0, definition: 'FD', format: 'mp4' }] }
  /**
   * While this is set, prepare rejects with it.
   */
  prepareError: Error | null = null
  private listeners = new Set<(r: VodDownloadReport) => void>()

  get listenerCount(): number { return this.listeners.size }

  /** Sends one report on the single stream, as the SDK does. */
  report(r: VodDownloadReport): void {
    // Goes over a copy, so a listener that subscribes or unsubscribes during the report does not
    // change who hears it.
    for (const l of [...this.listeners]) l(r)
  }

  private track(name: string, t: Track): Promise<void> {
    // For example, start({ vid: 'a', index: 2 }) records "start:a_2".
    this.calls.push(`${name}:${t.vid}_${t.index}`)
    return Promise.resolve()
  }

  async setSaveDir({ dir }: { dir: string }): Promise<void> { this.saveDir = dir }
  async prepare(args: VodDownloadPrepareArgs): Promise<VodMediaInfo> {
    // Recorded before the error check, so a failing prepare shows in the list too.
    this.calls.push(`prepare:${args.vid}_${args.index}`)
    if (this.prepareError) throw this.prepareError
    return this.prepareAnswer
  }
  selectItem(t: Track) { return this.track('select', t) }
  start(t: Track) { return this.track('start', t) }
  stop(t: Track) { return this.track('stop', t) }
  delete(t: Track) { return this.track('delete', t) }
  release(t: Track) { return this.track('release', t) }

  async addListener(_event: 'download', listener: (r: VodDownloadReport) => void): Promise<PluginListenerHandle> {
    this.listeners.add(listener)
    return { remove: async () => { this.listeners.delete(listener) } }
  }
}
