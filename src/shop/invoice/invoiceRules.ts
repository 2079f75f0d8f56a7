/** The list's label of an invoice request's state; a state it does not know counts as in progress. */
export function invoiceStatusLabel(status: number | undefined): string {
  switch (status === undefined ? undefined : Math.trunc(status)) {
    case 1: return '已开具发票'
    case 3: return '已驳回'
    default: return '处理中'
  }
}

/** Only an issued invoice has a detail and a file. */
export function isIssued(status: number | undefined): boolean {
  return status !== undefined && Math.trunc(status) === 1
}

// Local part: dot-separated runs of characters that need no quoting, or one quoted text.
// Domain: four bracketed numbers, or dot-terminated labels and a last label of two letters or more.
const EMAIL = /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/

/** Whether the whole text is an e-mail address. */
export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text)
}

/** An amount as the application sends it: the shortest decimal text, always with a fraction (100 → "100.0"). */
export function decimalText(n: number): string {
  const text = String(n)
  return /[.e]/.test(text) ? text : `${text}.0`
}

/** "发票" and the local time of day, e.g. 发票090507.pdf at 09:05:07. */
export function invoiceFileName(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `发票${p(at.getHours())}${p(at.getMinutes())}${p(at.getSeconds())}.pdf`
}
