import { AppSettings } from '@/base/AppSettings'

/** The address of a video id in the browser, from the "{vid}" template setting. */
export function vidUrl(vid: string, template: string = AppSettings.vodUrlTemplate): string {
  return template.split('{vid}').join(encodeURIComponent(vid))
}

/**
 * The address with the source's temporary credentials in its query: the lesson host answers only
 * those it issued, and the browser's video element and fetch can send no headers of their own.
 */
export function withSts(url: string, source: { accessKeyId?: string; securityToken?: string }): string {
  const q = new URLSearchParams()
  if (source.accessKeyId) q.set('accessKeyId', source.accessKeyId)
  if (source.securityToken) q.set('securityToken', source.securityToken)
  const query = q.toString()
  return query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url
}
