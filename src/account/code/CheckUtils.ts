const PHONE = /^1[3-9]\d{9}$/

export const CheckUtils = {
  /** A mainland mobile number: eleven ASCII digits, "1" and then 3 to 9. */
  isPhone(text: string): boolean {
    return PHONE.test(text)
  },
}
