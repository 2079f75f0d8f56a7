import { AppSettings } from '@/base/AppSettings'

/** The address of a video id in the browser, from the "{vid}" template setting. */
export function vidUrl(vid: string, template: string = AppSettings.vodUrlTemplate): string {
  return template.split('{vid}').join(encodeURIComponent(vid))
}
