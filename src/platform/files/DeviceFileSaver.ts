import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem'
import { bytesToBase64 } from '../bytesToBase64'
import { freeName, type FileSaver } from './FileSaver'

/** The device keeps saved files in its public documents folder, next to the user's other files. */
export class DeviceFileSaver implements FileSaver {
  constructor(private readonly fs: FilesystemPlugin = Filesystem, private readonly directory: Directory = Directory.Documents) {}

  async save(bytes: Uint8Array, name: string): Promise<string> {
    // Older Android versions ask for the storage permission; newer ones need none for documents.
    if ((await this.fs.checkPermissions()).publicStorage !== 'granted') await this.fs.requestPermissions()
    const chosen = await freeName(name, (n) => this.exists(n))
    await this.fs.writeFile({ path: chosen, directory: this.directory, data: bytesToBase64(bytes), recursive: true })
    return chosen
  }

  private async exists(path: string): Promise<boolean> {
    try {
      await this.fs.stat({ path, directory: this.directory })
      return true
    } catch {
      return false // stat fails only for a file that is not there
    }
  }
}
