import { dd, formatDate, hh, mm, nn, yyyy } from '@/core/utils/DateFormat'
import { debugLog } from '@/base/debugLog'
import { removeLastZeroString } from '@/core/utils/ExtensionNum'
import { parseDateTime } from '@/core/utils/TimeUtils'
import type { UserAccountRechargeBean } from '../bean/UserAccountRechargeBean'

/** A record of type 0 is a recharge; any other, or none, a spending. */
export function isRecharge(r: UserAccountRechargeBean): boolean {
  return r.type === 0
}

/** "充值6" or "消费6": the kind and the amount without a trailing ".0". */
export function recordTitle(r: UserAccountRechargeBean): string {
  return `${isRecharge(r) ? '充值' : '消费'}${removeLastZeroString(r.amount)}`
}

/** "+6学币" or "-6学币". */
export function recordAmount(r: UserAccountRechargeBean): string {
  return `${isRecharge(r) ? '+' : '-'}${removeLastZeroString(r.amount)}学币`
}

function dateOf(r: UserAccountRechargeBean): Date | undefined {
  if (r.createTime === undefined) return undefined
  try {
    return new Date(parseDateTime(r.createTime))
  } catch (e) {
    debugLog('a wallet record has no readable time', e)
    return undefined
  }
}

/** "03月05日 02:07" for 14:07 (the hour of a 12-hour clock, 12 for 0 and 12); empty without a readable time. */
export function recordTime(r: UserAccountRechargeBean): string {
  const d = dateOf(r)
  return d ? formatDate(d, [mm, '月', dd, '日 ', hh, ':', nn]) : ''
}

/**
 * The records by month ("2024年03月"), months in the order of their first record, records in
 * list order; a record without a readable time belongs to no month.
 */
export function groupByMonth(list: readonly UserAccountRechargeBean[]): Map<string, UserAccountRechargeBean[]> {
  const groups = new Map<string, UserAccountRechargeBean[]>()
  for (const r of list) {
    const d = dateOf(r)
    if (!d) continue
    const key = formatDate(d, [yyyy, '年', mm, '月'])
    const group = groups.get(key)
    if (group) group.push(r)
    else groups.set(key, [r])
  }
  return groups
}
