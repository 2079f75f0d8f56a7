/*
 * Tables of inputs and expected results for the invoice rules: the status label and whether its
 * detail opens, the e-mail check, the amount text and the file name. The functions are pure, so
 * the rows share no state.
 */
import { describe, expect, it } from 'vitest'
import { decimalText, invoiceFileName, invoiceStatusLabel, isEmailAddress, isIssued } from './invoiceRules'

describe('invoice rules', () => {
  it.each([
    [1, '已开具发票', true],
    [1.0, '已开具发票', true],
    [2.0, '处理中', false],
    [3, '已驳回', false],
    [0, '处理中', false],
    [undefined, '处理中', false],
  ])('status %s reads %s (opens its detail: %s)', (status, label, issued) => {
    expect(invoiceStatusLabel(status)).toBe(label)
    expect(isIssued(status)).toBe(issued)
  })

  it.each([
    ['learner@chengyue-school.cn', true],
    ['a.b.c@mail.example.com', true],
    ['"first last"@example.org', true],
    ['user@[192.168.0.1]', true],
    ['user@localhost', false],
    ['user@example.c', false],
    ['a..b@example.com', false],
    ['.a@example.com', false],
    ['a b@example.com', false],
    ['a@b@example.com', false],
    ['user@exa_mple.com', false],
    [' user@example.com', false],
    ['', false],
  ])('%j is an e-mail address: %s', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid)
  })

  // In JavaScript 12.0 is the number 12, whose text "12" has no point, so ".0" is appended; 99.5
  // already has one and stays.
  it.each([
    [100, '100.0'],
    [12.0, '12.0'],
    [99.5, '99.5'],
    [0, '0.0'],
  ])('the amount %s is sent as "%s"', (n, text) => {
    expect(decimalText(n)).toBe(text)
  })

  // The dates are built from local parts and read back with local getters, so the names hold in
  // any time zone.
  it.each([
    [new Date(2024, 4, 3, 9, 5, 7), '发票090507.pdf'],
    [new Date(2024, 4, 3, 23, 59, 0), '发票235900.pdf'],
    [new Date(2024, 4, 3, 0, 0, 0), '发票000000.pdf'],
  ])('a save at %s is named %s', (at, name) => {
    expect(invoiceFileName(at)).toBe(name)
  })
})
