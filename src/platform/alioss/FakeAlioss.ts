import type { AliossNative } from './AliossNative'

export interface FakeAliossCall {
  method: keyof AliossNative
  args: Record<string, string>
}

/** A scriptable uploader for tests: records every call and answers what it was told. */
export class FakeAlioss implements AliossNative {
  readonly calls: FakeAliossCall[] = []
  /** refreshToken answers this, or throws it when it is an Error. */
  refreshAnswer: boolean | Error = true
  /** uploadFile answers this (null is a failed upload), or throws it. By default the object key. */
  uploadAnswer: ((ossFileDir: string) => string | null) | Error = (dir) => dir
  signAnswer: ((path: string) => string) | Error = (path) => `https://oss.example/${path}?Signature=fake`

  async init(args: { endpoint: string; bucket: string }): Promise<void> {
    this.calls.push({ method: 'init', args })
  }

  async refreshToken(args: { accessKeyId: string; accessKeySecret: string; securityToken: string }): Promise<{ value: boolean }> {
    this.calls.push({ method: 'refreshToken', args })
    if (this.refreshAnswer instanceof Error) throw this.refreshAnswer
    return { value: this.refreshAnswer }
  }

  async uploadFile(args: { filePath: string; ossFileDir: string; accessKeyId: string; accessKeySecret: string; securityToken: string }): Promise<{ value: string | null }> {
    this.calls.push({ method: 'uploadFile', args })
    if (this.uploadAnswer instanceof Error) throw this.uploadAnswer
    return { value: this.uploadAnswer(args.ossFileDir) }
  }

  async signUrl(args: { path: string }): Promise<{ value: string }> {
    this.calls.push({ method: 'signUrl', args })
    if (this.signAnswer instanceof Error) throw this.signAnswer
    return { value: this.signAnswer(args.path) }
  }

  callsOf(method: keyof AliossNative): Record<string, string>[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args)
  }
}
