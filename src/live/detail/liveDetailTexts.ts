import type { LiveListBean } from '../bean/LiveListBean'

export type ActionLabel = '已预约' | '立即预约' | '输入密码' | '进入直播间' | '直播已结束' | '观看回放'
export type ActionLook = 'grey' | 'blue' | 'gold' | 'orange'

/** The detail's price: "免费", "加密", or the price as the server sent it (99 as ¥99, 99.00 as ¥99.0). */
export function priceText(room: LiveListBean): string {
  if (room.chargeType === 1) return '免费'
  if (room.chargeType === 2) return '加密'
  return room.currentPriceText === undefined ? '' : `¥${room.currentPriceText}`
}

/** The paid bar with the cart instead of the action button. */
export function showsCartBar(room: LiveListBean): boolean {
  return room.chargeType === 3 && room.isBuy === 0
}

/** The action button's label and look, from the room's state and the user's rights. */
export function actionButton(room: LiveListBean): { label: ActionLabel; look: ActionLook } {
  const locked = room.chargeType === 2 && room.isBuy !== 1
  switch (room.liveStatus) {
    case 0:
      if (locked) return { label: '输入密码', look: 'gold' }
      return room.reserved ? { label: '已预约', look: 'grey' } : { label: '立即预约', look: 'blue' }
    case 1:
      return { label: locked ? '输入密码' : '进入直播间', look: 'orange' }
    default:
      if (room.isPlayBack !== 1) return { label: '直播已结束', look: 'orange' }
      // A password room's replay, like its live class, needs the password first.
      return { label: locked ? '输入密码' : '观看回放', look: 'orange' }
  }
}

/** The state view: "开播：直播中", "直播已结束", or none for the countdown. */
export function stateText(room: LiveListBean): string | undefined {
  if (room.liveStatus === 1) return '开播：直播中'
  if (room.liveStatus === 2) return '直播已结束'
  return undefined
}

export interface CountdownParts { values: [number, number, number]; units: [string, string, string] }

/** Remaining whole seconds as the countdown shows them: under a day 时 分 秒, else 天 时 分. */
export function countdownParts(r: number): CountdownParts {
  const hours = Math.floor(r / 3600) % 24
  const minutes = Math.floor(r / 60) % 60
  if (r < 86400) return { values: [hours, minutes, r % 60], units: ['时', '分', '秒'] }
  return { values: [Math.floor(r / 86400), hours, minutes], units: ['天', '时', '分'] }
}
