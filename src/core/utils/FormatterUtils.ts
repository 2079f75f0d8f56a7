function part(n: number): string {
  if (n <= 0) return '00'
  return n < 10 ? `0${n}` : String(n)
}

export const FormatterUtils = {
  /**
   * A duration as "HH:MM:SS"; hours are not limited to 24 ("100:00:00"). A negative duration
   * shows as "00:00:00".
   */
  getTimeformatByMs(ms: number): string {
    const s = Math.max(0, Math.floor(ms / 1000))
    const seconds = s % 60
    const minutes = Math.floor(s / 60) % 60
    const hours = Math.floor(s / 3600)
    return `${part(hours)}:${part(minutes)}:${part(seconds)}`
  },
}
