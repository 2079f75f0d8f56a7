import { WebPlugin } from '@capacitor/core'
import { readLocalFile } from '@/platform/files/LocalFile'
import { ossSignHeaders, type AliossNative } from './AliossNative'
import { debugLog, traced } from '@/base/debugLog'

interface Credentials { accessKeyId: string; accessKeySecret: string; securityToken: string }

const keyPath = (key: string): string => key.split('/').map(encodeURIComponent).join('/')

/**
 * The uploader in the browser: the demo school server's object store. Uploads go as a form with
 * the temporary credentials; signed addresses come from the store, which alone holds the signing key
 * and, for files that belong to one user (invoices), learns the user from the headers the app hands in (`ossSignHeaders`).
 */
export class AliossWeb extends WebPlugin implements AliossNative {
  private endpoint = ''
  private bucket = ''
  private credentials: Credentials | null = null

  async init(args: { endpoint: string; bucket: string }): Promise<void> {
    this.endpoint = args.endpoint.endsWith('/') ? args.endpoint : `${args.endpoint}/`
    this.bucket = args.bucket
  }

  async refreshToken(args: Credentials): Promise<{ value: boolean }> {
    this.credentials = { ...args }
    return { value: true }
  }

  async uploadFile(args: { filePath: string; ossFileDir: string } & Credentials): Promise<{ value: string | null }> {
    try {
      const file = await readLocalFile(args.filePath)
      const form = new FormData()
      form.append('accessKeyId', args.accessKeyId)
      form.append('securityToken', args.securityToken)
      form.append('file', file.blob, file.name)
      const res = await fetch(`${this.endpoint}${this.bucket}/${keyPath(args.ossFileDir)}`, { method: 'POST', body: form })
      return { value: res.ok ? args.ossFileDir : null }
    } catch (e) {
      debugLog('the upload failed', e)
      return { value: null }
    }
  }

  async signUrl(args: { path: string }): Promise<{ value: string }> {
    if (!this.credentials) throw new Error('对象存储尚未获得临时凭证')
    const { accessKeyId, securityToken } = this.credentials
    const res = await fetch(`${this.endpoint}_sign`, {
      method: 'POST',
      headers: { ...ossSignHeaders.get()(), 'content-type': 'application/json' },
      body: JSON.stringify({ bucket: this.bucket, key: args.path, accessKeyId, securityToken }),
    })
    const body = (await res.json().catch(traced('the signing reply is no JSON', {}))) as { url?: unknown; message?: unknown }
    if (!res.ok || typeof body.url !== 'string') throw new Error(typeof body.message === 'string' ? body.message : '签名失败')
    return { value: body.url }
  }
}
