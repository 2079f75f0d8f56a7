import type { AppInfo } from '@/core/bean/AppInfo'
import { versionNumberCompare } from './versionCompare'

export type UpdateDecision =
  | { kind: 'none' }
  | { kind: 'offer'; remarks: string; url: string; forced: boolean }
  /** Newer, but the record names no package to download. */
  | { kind: 'unavailable' }

/** What the version record offers over the installed version. A missing version counts as "0". */
export function decideUpdate(info: AppInfo, installed: string): UpdateDecision {
  const about = info.appAboutUs
  if (!versionNumberCompare(installed, about?.android_version ?? '0')) return { kind: 'none' }
  const url = about?.android_schem?.trim() ?? ''
  // Without an address there is nothing to offer, and a forced dialog would trap the user.
  if (url === '') return { kind: 'unavailable' }
  return { kind: 'offer', remarks: about?.android_remarks ?? '', url, forced: about?.android_if_forcedUpdating === 1 }
}
