import { slot } from '@/base/Slot'

/** The channel contract of the native object-storage uploader: text keys, text values. */
export interface AliossNative {
  init(args: { endpoint: string; bucket: string }): Promise<void>
  /** value: the uploader took the credentials. */
  refreshToken(args: { accessKeyId: string; accessKeySecret: string; securityToken: string }): Promise<{ value: boolean }>
  /** value: none when the upload failed. */
  uploadFile(args: { filePath: string; ossFileDir: string; accessKeyId: string; accessKeySecret: string; securityToken: string }): Promise<{ value: string | null }>
  /** value: a signed address from which the object can be fetched. */
  signUrl(args: { path: string }): Promise<{ value: string }>
}

/**
 * The headers the browser side sends when it asks the store to sign an address: the store learns
 * from them whose file it signs. The app hands its login headers in where it starts the bridge.
 */
export const ossSignHeaders = slot<() => Record<string, string>>(() => () => ({}))
