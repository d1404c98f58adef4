/*
 * Mounts the message page with markup in its msg query value and checks that it is displayed
 * literally, or as an empty box when msg is absent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakePage, mountPage } from '../login/pageHarness'
import Result from './result.vue'

vi.mock('../../services', () => ({ useTools: () => ({ transformText: <T>(text: T) => text }) }))

afterEach(() => {
  document.body.innerHTML = ''
})

describe('message page', () => {
  it.each([
    ['<img src=x onerror="window.__hit=1">', '<img src=x onerror="window.__hit=1">'],
    ['<script>window.__hit=1</script>订单已完成', '<script>window.__hit=1</script>订单已完成'],
    [undefined, ''],
  ])('shows %j as inert text', (msg, shown) => {
    const { wrapper } = mountPage(Result, fakePage('/pages/user/result', msg === undefined ? {} : { msg }))
    const box = wrapper.get('[data-testid="result-msg"]')
    expect(box.text()).toBe(shown)
    // Parsed markup would have created img or script elements here.
    expect(box.element.children).toHaveLength(0)
  })
})
