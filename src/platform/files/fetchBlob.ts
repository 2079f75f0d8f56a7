/** A GET of a file; the default sends no cookies, as a signed address carries its own right to the file. */
export type FileGet = (url: string) => Promise<Response>

const plainGet: FileGet = (url) => fetch(url, { credentials: 'omit' })

/** The file at `url`; a reply other than 2xx throws, so an error page is never taken for the file. */
export async function fetchBlob(url: string, get: FileGet = plainGet): Promise<Blob> {
  const res = await get(url)
  if (!res.ok) throw new Error(`文件下载失败 HTTP ${res.status}`)
  return res.blob()
}
