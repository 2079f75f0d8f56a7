/** The wallet balance, held as the server sent it (a number or a text). */
export class UserAccountBean {
  balance?: unknown
  /** The balance as the server wrote it (18 and 18.0 differ); absent with the balance. */
  balanceText?: string

  constructor(balance?: unknown, balanceText?: string) {
    this.balance = balance ?? undefined
    this.balanceText = this.balance === undefined ? undefined : (balanceText ?? String(this.balance))
  }
}
