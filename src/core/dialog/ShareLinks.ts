import { AppSettings } from '@/base/AppSettings'

// Links to the school's web pages for the share sheet. Ids are percent-encoded so that an id can
// never add query keys or change the path of the page it points to.

const q = (v: string): string => encodeURIComponent(v)

export function generatorShareExamDetailPageUrl(id: string, siteHost: string = AppSettings.siteHost): string {
  return `${siteHost}testDetail?id=${q(id)}`
}

/** `recite`: the text of the room's second-level subject id. */
export function generatorShareLiveDetailPageUrl(id: string, recite: string, siteHost: string = AppSettings.siteHost): string {
  return `${siteHost}liveDetails?id=${q(id)}&val=LIVE&recite=${q(recite)}`
}

export function generatorShareVideoDetailPageUrl(id: string, siteHost: string = AppSettings.siteHost): string {
  return `${siteHost}courseDetail?id=${q(id)}&val=COURSE`
}
