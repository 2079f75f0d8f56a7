import publisherHead from '@/assets/live/cc/head_view_publisher.svg'
import teacherHead from '@/assets/live/cc/head_view_teacher.svg'
import hostHead from '@/assets/live/cc/head_view_host.svg'
import studentHead from '@/assets/live/cc/head_view_student.svg'
import publisherLogo from '@/assets/live/cc/head_view_publisher_logo.svg'
import teacherLogo from '@/assets/live/cc/head_view_teacher_logo.svg'
import hostLogo from '@/assets/live/cc/head_view_host_logo.svg'

/** The sender's picture, by the message's "avatar". */
export function chatHead(avatar: string | undefined): string {
  switch (avatar) {
    case 'publisher': return publisherHead
    case 'teacher': return teacherHead
    case 'host': return hostHead
    default: return studentHead
  }
}

/** The role badge over the picture, by the message's "userRole"; none for a student. */
export function chatBadge(userRole: string | undefined): string | undefined {
  switch (userRole) {
    case 'publisher': return publisherLogo
    case 'teacher': return teacherLogo
    case 'host': return hostLogo
    default: return undefined
  }
}

export type ChatContent = { kind: 'picture'; url: string } | { kind: 'text'; text: string }

/**
 * A message's content: "[img_" + an address + "[/..." is a picture. Only https pictures are
 * loaded; anything else (another scheme, no closing mark) is shown as text.
 */
export function chatContent(content: string | undefined): ChatContent {
  const text = content ?? ''
  if (text.startsWith('[img_http')) {
    const end = text.indexOf('[/', 5)
    const url = end < 0 ? '' : text.slice(5, end)
    if (url.startsWith('https://')) return { kind: 'picture', url }
  }
  return { kind: 'text', text }
}
