import { NetworkException } from '@/core/net/HttpException'
import { AppHttp } from '@/core/net/AppHttp'
import { HttpResponse } from '@/core/net/HttpResponse'
import { readLocalFile } from '@/platform/files/LocalFile'

/**
 * A multipart form of text fields and a "file" entry read from a local path, sent with its own
 * file name. A file that cannot be read gives a failed response rather than an exception, as
 * every other failure of a server call does.
 */
export async function formWithFile(fields: [string, string | number][], filePath: string): Promise<FormData | HttpResponse> {
  let file
  try {
    file = await readLocalFile(filePath)
  } catch (e) {
    return HttpResponse.failure(new NetworkException(`未知错误: ${e instanceof Error ? e.message : String(e)}`))
  }
  const form = new FormData()
  for (const [k, v] of fields) form.append(k, String(v))
  form.append('file', file.blob, file.name)
  return form
}

/** Posts the form, or hands back the failure of reading its file. */
export async function postForm(path: string, fields: [string, string | number][], filePath: string): Promise<HttpResponse> {
  const form = await formWithFile(fields, filePath)
  return form instanceof HttpResponse ? form : AppHttp.client.post(path, { data: form })
}
