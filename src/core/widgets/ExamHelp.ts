import type { CSSProperties } from 'vue'
import { sanitizeHtml } from '@/core/widgets/sanitizeHtml'

const typeLabels = ['单选题', '多选题', '判断题', '综合题', '不定向选择题', '论述问题', '填空题']

/** The pictures of server HTML, read from the sanitised markup (any picture type, any quoting). */
function pictures(text: string | null | undefined): HTMLImageElement[] {
  const safe = sanitizeHtml(text)
  if (safe === '' || typeof DOMParser === 'undefined') return []
  const doc = new DOMParser().parseFromString(safe, 'text/html')
  return [...doc.querySelectorAll('img')]
}

/** The question-type labels and the helpers around the HTML of stems, options and analyses. */
export const ExamHelp = {
  /** The label of a type code 1 to 7; empty for any other code. */
  getQuestionTypeString(qstType: number | null | undefined): string {
    return typeof qstType === 'number' ? (typeLabels[qstType - 1] ?? '') : ''
  },

  /** A text not starting with "<" is put into a paragraph. */
  handleHtmlTags(text: string | null | undefined): string {
    const t = text ?? ''
    return t.startsWith('<') ? t : `<p>${t}</p>`
  },

  /** Black at 87 % in the given size. */
  htmlDefaultStyle(fontSize: number): CSSProperties {
    return { color: 'rgba(0, 0, 0, 0.87)', fontSize: `${fontSize}px` }
  },

  /** Whether the text shows a picture once sanitised. */
  isImgHtmlTab(text: string | null | undefined): boolean {
    return pictures(text).some((img) => (img.getAttribute('src') ?? '') !== '')
  },

  /** The address of the first picture the text shows once sanitised; empty when none. */
  handleHtmlImg(text: string | null | undefined): string {
    return pictures(text).map((img) => img.getAttribute('src') ?? '').find((src) => src !== '') ?? ''
  },
}
