/*
 * Checks the text a wallet record is shown as and its grouping by month. Cases build their beans
 * from plain JSON through `rec`, so leaving out a key tests a record that lacks that field.
 */
import { describe, expect, it } from 'vitest'
import { UserAccountRechargeBean } from '../bean/UserAccountRechargeBean'
import { groupByMonth, recordAmount, recordTime, recordTitle } from './rechargeRecords'

const rec = (json: Record<string, unknown>) => UserAccountRechargeBean.fromJson(json)

describe('a wallet record', () => {
  // Without a type the record counts as a spending, as only 0 means recharge; without an amount
  // the sign and unit stay.
  it.each([
    { json: { type: 1, amount: 6.0 }, title: '消费6', amount: '-6学币' },
    { json: { type: 0, amount: 18.5 }, title: '充值18.5', amount: '+18.5学币' },
    { json: { amount: 6 }, title: '消费6', amount: '-6学币' },
    { json: { type: 0 }, title: '充值', amount: '+学币' },
  ])('$json reads "$title" and "$amount"', ({ json, title, amount }) => {
    expect(recordTitle(rec(json))).toBe(title)
    expect(recordAmount(rec(json))).toBe(amount)
  })

  // No half of the day is shown, so 14:07 reads 02:07, and hour 0 reads 12.
  it.each([
    ['2024-03-05 14:07:00', '03月05日 02:07'],
    ['2024-03-05 19:05:00', '03月05日 07:05'],
    ['2024-03-05 09:05:00', '03月05日 09:05'],
    ['2024-03-05 00:30:00', '03月05日 12:30'],
    ['2024-12-31 12:05:09', '12月31日 12:05'],
    ['yesterday', ''],
    [undefined, ''],
  ])('at %s shows the time %j, the hour of a 12-hour clock', (createTime, text) => {
    expect(recordTime(rec({ createTime }))).toBe(text)
  })
})

describe('records by month', () => {
  it('puts March records under one head in list order and leaves out those without a time', () => {
    // The amounts identify the records: 1 and 5 are both March with February between them, so
    // grouping must go by key, not by neighbours.
    const list = [
      rec({ createTime: '2024-03-05 14:07:00', amount: 1 }),
      rec({ amount: 2 }),
      rec({ createTime: '2024-02-10 09:00:00', amount: 3 }),
      rec({ createTime: 'not a time', amount: 4 }),
      rec({ createTime: '2024-03-28 08:00:00', amount: 5 }),
    ]
    const groups = groupByMonth(list)
    expect([...groups.keys()]).toEqual(['2024年03月', '2024年02月'])
    expect(groups.get('2024年03月')!.map((r) => r.amount)).toEqual([1, 5])
    expect(groups.get('2024年02月')!.map((r) => r.amount)).toEqual([3])
  })
})
