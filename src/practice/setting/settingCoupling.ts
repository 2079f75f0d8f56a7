export interface SwitchState { autoSkip: boolean; autoShowAnswer: boolean; showAllAnswer: boolean }
export type SettingSwitch = keyof SwitchState
export type SettingCall = ['autoSkip' | 'autoAnswer' | 'showAllAnswer', boolean]

/**
 * Turning one switch of the settings popup: auto-skip and show-answer-at-once are never on
 * together, and the recite mode turns show-answer-at-once off. Returns the popup's new state and
 * the calls that hand the pair to the controller, in order.
 */
export function turnSwitch(state: SwitchState, which: SettingSwitch, v: boolean): { state: SwitchState; calls: SettingCall[] } {
  const s = { ...state }
  switch (which) {
    case 'autoSkip':
      s.autoSkip = v
      if (v) s.autoShowAnswer = false
      return { state: s, calls: [['autoSkip', v], ['autoAnswer', s.autoShowAnswer]] }
    case 'autoShowAnswer':
      s.autoShowAnswer = v
      if (v) s.autoSkip = false
      return { state: s, calls: [['autoAnswer', v], ['autoSkip', s.autoSkip]] }
    case 'showAllAnswer':
      s.showAllAnswer = v
      if (v) s.autoShowAnswer = false
      return { state: s, calls: [['autoAnswer', s.autoShowAnswer], ['showAllAnswer', v]] }
  }
}
