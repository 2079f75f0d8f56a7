/** A lesson's length in seconds as the cell reads it: "45秒" up to a minute, else whole minutes rounded up. */
export function _formatDateTime(lengthTime: string | undefined): string {
  if (lengthTime === undefined || lengthTime.trim() === '') return ''
  const seconds = Number(lengthTime)
  if (!Number.isFinite(seconds)) return ''
  return seconds <= 60 ? `${seconds}秒` : `${Math.ceil(seconds / 60)}分钟`
}
