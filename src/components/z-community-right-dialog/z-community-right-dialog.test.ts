/*
 * Checks the action sheet for a community post, driven from outside through the showDialog and
 * hideDialog methods on the mounted instance. The two actions end differently: blocking only emits
 * the post and leaves the sheet open, while reporting closes the sheet, puts the post in the
 * shared store and routes on. Each test gets a fresh harness, whose store and recorded routes show
 * what the sheet did beyond its own events.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { makePost, setUpCommunity, tearDownCommunity, type CommunityHarness } from '../z-community-btn-group/communityHarness'
import ZCommunityRightDialog from './z-community-right-dialog.vue'

let harness: CommunityHarness

beforeEach(() => {
  harness = setUpCommunity()
})

afterEach(tearDownCommunity)

/**
 * The wait for nextTick is needed because showDialog changes state that reaches the popup's props
 * only on the next render.
 */
async function openSheet(post = makePost()) {
  const wrapper = mount(ZCommunityRightDialog, { attachTo: document.body })
  wrapper.vm.showDialog(post)
  await nextTick()
  return wrapper
}

/**
 * Reads the popup's show prop, so the answer doesn't depend on how or when the popup leaves the
 * DOM.
 */
const isOpen = (wrapper: Awaited<ReturnType<typeof openSheet>>) => wrapper.findComponent({ name: 'van-popup' }).props('show') === true
const row = (wrapper: Awaited<ReturnType<typeof openSheet>>, text: string) => {
  // Matches the whole trimmed label and throws when no button has it, so a missing row fails by
  // name instead of as an undefined click target.
  const found = wrapper.findAll('button').find((candidate) => candidate.text() === text)
  if (!found) throw new Error(`no row "${text}"`)
  return found
}

describe('z-community-right-dialog', () => {
  it('opens above every other layer with its two actions', async () => {
    const wrapper = await openSheet()
    expect(isOpen(wrapper)).toBe(true)
    expect(wrapper.findComponent({ name: 'van-popup' }).props('zIndex')).toBe(999)
    expect(wrapper.find('.z-community-right-dialog__title').text()).toBe('操作')
    expect(wrapper.findAll('.z-community-right-dialog__row').map((found) => found.text())).toEqual(['屏蔽该作者', '投诉'])
    wrapper.unmount()
  })

  it('asks the page to block the author and stays open until the page closes it', async () => {
    const post = makePost({ id: 8, userId: 30003 })
    const wrapper = await openSheet(post)
    await row(wrapper, '屏蔽该作者').trigger('click')
    expect(wrapper.emitted('showMsgDialog')).toEqual([[post]])
    expect(isOpen(wrapper)).toBe(true)
    wrapper.vm.hideDialog()
    await nextTick()
    expect(isOpen(wrapper)).toBe(false)
    wrapper.unmount()
  })

  it('hands the post it was last given to the report page', async () => {
    const first = makePost({ id: 1 })
    const last = makePost({ id: 2 })
    const wrapper = await openSheet(first)
    wrapper.vm.showDialog(last)
    await nextTick()
    await row(wrapper, '投诉').trigger('click')
    expect(isOpen(wrapper)).toBe(false)
    // The route carries no id, so the post travels in reportData. Ids 1 and 2 differ, so a sheet
    // that held on to the first post would fail here.
    expect(harness.store.reportData).toEqual({ data: last, type: 1 })
    expect(harness.routes).toEqual([{ url: '/pages/community/report' }])
    wrapper.unmount()
  })

  it('closes from its close icon', async () => {
    const wrapper = await openSheet()
    await wrapper.get('[aria-label="关闭"]').trigger('click')
    expect(isOpen(wrapper)).toBe(false)
    expect(wrapper.emitted('showMsgDialog')).toBeUndefined()
    wrapper.unmount()
  })
})
