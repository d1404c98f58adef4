/*
 * Drives the message dialog as a page does: mount it with texts and a confirm listener, call
 * showDialog on the instance, wait a tick for the redraw, then press a button by its label. Open
 * or closed is read from the show prop handed to the inner van-dialog, not from the markup.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import ZMessageDialog from './z-message-dialog.vue'

function mountDialog(props: Record<string, unknown> = {}, onConfirm: () => unknown = () => undefined) {
  // Props given by a test are spread last and override the defaults, onConfirm included. The empty
  // errorHandler receives what Vue catches from a listener; without it the rejected confirm below
  // could surface as an unhandled error and fail the run.
  return mount(ZMessageDialog, {
    props: { cancelBtn: true, title: '屏蔽该作者', message: '屏蔽后将不会看见该作者的帖子', onConfirm, ...props },
    global: { config: { errorHandler: () => undefined } },
  })
}

function isOpen(wrapper: ReturnType<typeof mountDialog>): boolean {
  return wrapper.findComponent({ name: 'van-dialog' }).props('show') === true
}

function button(wrapper: ReturnType<typeof mountDialog>, text: string) {
  const found = wrapper.findAll('button').find((candidate) => candidate.text() === text)
  // Throwing here names the absent label, where a click on undefined would give only a type error.
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

describe('z-message-dialog', () => {
  it('starts closed and opens with its title and message', async () => {
    const wrapper = mountDialog()
    expect(isOpen(wrapper)).toBe(false)
    wrapper.vm.showDialog()
    await nextTick()
    expect(isOpen(wrapper)).toBe(true)
    expect(wrapper.find('.van-dialog').isVisible()).toBe(true)
    expect(wrapper.find('.van-dialog__header').text()).toBe('屏蔽该作者')
    expect(wrapper.find('.z-message-dialog__message').text()).toBe('屏蔽后将不会看见该作者的帖子')
  })

  it("emits confirm and closes, also when the page's request then fails", async () => {
    const wrapper = mountDialog({}, () => Promise.reject(new Error('request failed')))
    wrapper.vm.showDialog()
    await nextTick()
    await button(wrapper, '确定').trigger('click')
    // One emission without arguments: the outer array holds the emissions, the inner one the
    // arguments of each.
    expect(wrapper.emitted('confirm')).toEqual([[]])
    expect(isOpen(wrapper)).toBe(false)
  })

  it('cancels without an event', async () => {
    const onConfirm = vi.fn()
    const wrapper = mountDialog({}, onConfirm)
    wrapper.vm.showDialog()
    await nextTick()
    await button(wrapper, '取消').trigger('click')
    expect(isOpen(wrapper)).toBe(false)
    // The listener is checked rather than the emitted record, so this covers what the page would
    // notice.
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it('shows no cancel button without cancelBtn', async () => {
    const wrapper = mountDialog({ cancelBtn: false })
    wrapper.vm.showDialog()
    await nextTick()
    expect(wrapper.findAll('button').map((candidate) => candidate.text())).toEqual(['确定'])
  })

  it('shows the texts the page set last when opened again', async () => {
    const wrapper = mountDialog()
    wrapper.vm.showDialog()
    await nextTick()
    await button(wrapper, '确定').trigger('click')
    // The texts change while the dialog is closed. Reopening must show the new ones, so a copy of
    // the props taken at the first opening would fail here.
    await wrapper.setProps({ title: '取消关注', message: '确定取消关注?' })
    wrapper.vm.showDialog()
    await nextTick()
    expect(isOpen(wrapper)).toBe(true)
    expect(wrapper.find('.van-dialog__header').text()).toBe('取消关注')
    expect(wrapper.find('.z-message-dialog__message').text()).toBe('确定取消关注?')
  })
})
