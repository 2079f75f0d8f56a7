// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ActionSheetDialog from './ActionSheetDialog.vue'

describe('the action sheet', () => {
  it('shows its head above the entries and finishes with the tapped entry, or nothing for cancel', async () => {
    const w = mount(ActionSheetDialog, { props: { entries: ['游客身份购买', '登录账号购买(推荐)'], cancelText: '取消', title: '提示', message: '游客身份购买,会为当前设备充值学习币' } })
    // The text runs title and message together because they are read as one string, with no
    // separator between them.
    expect(w.find('.action-sheet__head').text()).toBe('提示游客身份购买,会为当前设备充值学习币')
    // Buttons are found with the entries first and cancel last: index 1 finishes with entry 1,
    // index 2 with undefined.
    await w.findAll('button')[1]!.trigger('click')
    await w.findAll('button')[2]!.trigger('click')
    expect(w.emitted('finish')).toEqual([[1], [undefined]])
  })

  it('has no head without a title or message', () => {
    const w = mount(ActionSheetDialog, { props: { entries: ['1.0X'], cancelText: '取消' } })
    expect(w.find('.action-sheet__head').exists()).toBe(false)
  })
})
