/** The wallet balance, held as the server sent it (a number or a text). */
export class UserAccountBean {
  balance?: unknown

  constructor(balance?: unknown) {
    this.balance = balance ?? undefined
  }
}
