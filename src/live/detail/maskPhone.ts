const PHONE_LIKE = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/

/**
 * A phone number with its middle hidden ("138****5678"), or null when there is no text or the
 * text does not look like a phone number.
 */
export function maskPhone(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null
  const t = text.trim()
  if (t.length < 9 || t.length > 16 || !PHONE_LIKE.test(t)) return null
  return t.slice(0, 3) + '****' + t.slice(7)
}
