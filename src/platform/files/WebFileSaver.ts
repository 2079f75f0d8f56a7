import { offerBlobDownload } from '../browser/offerDownload'
import { contentTypeOf, freeName, type FileSaver } from './FileSaver'

/**
 * The browser hands the file to its own downloads. It cannot see the download folder, so it keeps
 * the names it handed over in this run apart itself.
 */
export class WebFileSaver implements FileSaver {
  private readonly used = new Set<string>()

  async save(bytes: Uint8Array, name: string): Promise<string> {
    const chosen = await freeName(name, (n) => this.used.has(n))
    this.used.add(chosen)
    offerBlobDownload(new Blob([bytes as BlobPart], { type: contentTypeOf(chosen) }), chosen)
    return chosen
  }
}
