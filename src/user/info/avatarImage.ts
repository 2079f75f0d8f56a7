import { Utils } from '@/core/utils/Utils'
import defaultAvatar from '@/assets/images/default_avatar.svg'

const heads = import.meta.glob<string>('@/assets/user/userhead_*.svg', { eager: true, query: '?url', import: 'default' })

/** 1 to 9 for "userhead_1" to "userhead_9", 0 for any other name. */
export function avatarNumber(picImg: string | null | undefined): number {
  const m = /userhead_(\d)\.png$/.exec(Utils.userHeaderImageName(picImg))
  return m ? Number(m[1]) : 0
}

/** The picture of built-in avatar `n`; the default avatar for 0 or any other number. */
export function avatarPicture(n: number): string {
  return heads[`/src/assets/user/userhead_${n}.svg`] ?? defaultAvatar
}

/** The built-in avatar a profile names, or the default one. */
export function avatarImage(picImg: string | null | undefined): string {
  return avatarPicture(avatarNumber(picImg))
}
