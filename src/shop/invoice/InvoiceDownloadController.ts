import { ref, shallowRef } from 'vue'
import { toast } from '@/core/dialog/toasts'
import { Controller } from '@/core/state/Controller'
import { debugLog } from '@/base/debugLog'
import type { FileSaver } from '@/platform/files/FileSaver'
import { fileSaver } from '@/platform/files/FileSaverHandle'
import { invoiceFileName } from './invoiceRules'
import { fetchBlob } from '@/platform/files/fetchBlob'
import { singleFlight } from '@/core/utils/singleFlight'

export interface InvoiceDownloadDeps {
  fetch(url: string): Promise<Response>
  saver(): Promise<FileSaver>
  now(): Date
  toast(text: string): void
}

const appDeps: InvoiceDownloadDeps = {
  fetch: (url) => fetch(url, { credentials: 'omit' }),
  saver: fileSaver,
  now: () => new Date(),
  toast,
}

const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d] // "%PDF-"

/** Whether the bytes begin as every PDF file does. */
export function isPdf(bytes: Uint8Array): boolean {
  return PDF_SIGNATURE.every((b, i) => bytes[i] === b)
}

export type FileState = 'loading' | 'ready' | 'failed'

/**
 * The invoice PDF at a signed address: fetched once per opening and kept in memory for the
 * viewer and for saving. Only a whole PDF that came with a success status is kept; an error page
 * or an expired address is never saved as the invoice.
 */
export class InvoiceDownloadController extends Controller {
  readonly bytes = shallowRef<Uint8Array | null>(null)
  readonly fileState = ref<FileState>('loading')

  constructor(readonly url: string, private readonly deps: InvoiceDownloadDeps = appDeps) { super() }

  protected override onReady(): Promise<void> {
    return this.loadCurrentFile()
  }

  async loadCurrentFile(): Promise<void> {
    this.fileState.value = 'loading'
    try {
      const bytes = new Uint8Array(await (await fetchBlob(this.url, this.deps.fetch)).arrayBuffer())
      if (!isPdf(bytes)) throw new Error('the reply is no PDF')
      if (this.isClosed) return
      this.bytes.value = bytes
      this.fileState.value = 'ready'
    } catch (e) {
      debugLog('the invoice file was not fetched', e)
      if (!this.isClosed) this.fileState.value = 'failed'
    }
  }

  /** "文件下载": each save is named by the time of its tap and never replaces an earlier one. */
  async save(): Promise<void> {
    const bytes = this.bytes.value
    if (!bytes) { this.deps.toast('文件准备中,请稍后重试'); return }
    await this.saveOnce(bytes)
  }

  private readonly saveOnce = singleFlight(async (bytes: Uint8Array): Promise<void> => {
    const name = invoiceFileName(this.deps.now())
    try {
      await (await this.deps.saver()).save(bytes, name)
    } catch (e) {
      debugLog(`the invoice was not saved as ${name}`, e)
    }
  })
}
