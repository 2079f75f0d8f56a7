/** Malformed text given where a colour, a date or a number is expected. */
export class FormatError extends Error {
  constructor(message: string, readonly source?: string) {
    super(message)
    this.name = 'FormatError'
  }
}
