/*
 * Mounts the order form alone and works it as a member would: fill three fields, send, cancel.
 * What it tells its parent is read from the recorded events.
 */
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import CustomMessage from './CustomMessage.vue'

it('the order form: 20/20/10 characters, "发送" emits what was typed, "取消" closes', async () => {
  const form = mount(CustomMessage)
  expect(form.text()).toContain('发送订单消息')
  const fields = ['number', 'goods', 'price'].map((k) => form.get(`[data-test=order-${k}]`))
  expect(fields.map((f) => f.attributes('maxlength'))).toEqual(['20', '20', '10'])
  await fields[0]!.setValue('DD001')
  await fields[1]!.setValue('冷冻牛腩')
  await fields[2]!.setValue('3600')
  await form.get('[data-test=order-send]').trigger('click')
  // The outer array holds one entry per emission and the inner one its arguments, so this also
  // proves a single send; the price stays text.
  expect(form.emitted('createCustomMessage')).toEqual([[{ number: 'DD001', goods: '冷冻牛腩', price: '3600' }]])
  await form.get('[data-test=order-cancel]').trigger('click')
  expect(form.emitted('closeCustomMessageForm')).toHaveLength(1)
})
