/*
 * Checks `turnSwitch` as a table: each row turns one switch from a given state and states the
 * resulting switches and the calls for the controller.
 */
import { expect, it } from 'vitest'
import { turnSwitch, type SettingCall, type SettingSwitch, type SwitchState } from './settingCoupling'

/**
 * Positional shorthand in the order auto-skip, show-answer, recite, so S(false, true, false) has
 * only show-answer on.
 */
const S = (autoSkip: boolean, autoShowAnswer: boolean, showAllAnswer: boolean): SwitchState => ({ autoSkip, autoShowAnswer, showAllAnswer })

// The order of the calls is compared too. A call is expected even for a partner that did not
// change: auto-skip off still sends `autoAnswer` false.
it.each<[string, SwitchState, SettingSwitch, boolean, SwitchState, SettingCall[]]>([
  ['auto-skip on turns show-answer off', S(false, true, false), 'autoSkip', true, S(true, false, false), [['autoSkip', true], ['autoAnswer', false]]],
  ['auto-skip off leaves show-answer', S(true, false, true), 'autoSkip', false, S(false, false, true), [['autoSkip', false], ['autoAnswer', false]]],
  ['show-answer on turns auto-skip off', S(true, false, false), 'autoShowAnswer', true, S(false, true, false), [['autoAnswer', true], ['autoSkip', false]]],
  ['show-answer on leaves recite as it was', S(false, false, true), 'autoShowAnswer', true, S(false, true, true), [['autoAnswer', true], ['autoSkip', false]]],
  ['recite on turns show-answer off, leaves auto-skip', S(true, true, false), 'showAllAnswer', true, S(true, false, true), [['autoAnswer', false], ['showAllAnswer', true]]],
  ['recite off leaves show-answer off', S(false, false, true), 'showAllAnswer', false, S(false, false, false), [['autoAnswer', false], ['showAllAnswer', false]]],
])('%s', (_t, before, which, v, after, calls) => {
  expect(turnSwitch(before, which, v)).toEqual({ state: after, calls })
})
