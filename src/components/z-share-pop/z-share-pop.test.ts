/*
 * Follows a tap in the share sheet to its result: an event for the page, a copied link, or a
 * request recorded by a double of the share platform. Each test installs its own double and tools,
 * opens the sheet through showShare and taps an item by its text. The last group checks the
 * picture address and the request builder directly, without a sheet.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createTools, type Tools } from '../../common/tools'
import { createShareDouble, type ShareDouble } from '../../platform/share/double'
import { services } from '../../services'
import { useSessionStore } from '../../store/session'
import ZSharePop from './z-share-pop.vue'
import { IMAGE_PROCESSING, sharePicture, shareRequestFor } from './shareItems'

const content = {
  strShareUrl: 'https://shop.example/#/pages/goods/goods',
  strShareTitle: 'A game',
  strShareSummary: 'Cheap today',
  strShareImageUrl: 'https://cdn.example/a.png',
}
const post = { id: 9, title: 'A post' }

let double: ShareDouble
let tools: Tools

// The store needs an active Pinia, and the tools need the store. The double is installed for each
// test and removed afterwards, so recorded calls and queued outcomes do not leak into the next
// one.
beforeEach(() => {
  setActivePinia(createPinia())
  const store = useSessionStore()
  tools = createTools({ store: () => store })
  services.tools = tools
  double = createShareDouble()
  double.install()
})

afterEach(() => {
  double.uninstall()
  services.tools = null
})

/**
 * Opens the sheet and waits one tick, since the items are drawn only with the next update. Props
 * from the test override the shared content and post.
 */
async function openSheet(props: Record<string, unknown> = {}) {
  const wrapper = mount(ZSharePop, { props: { sharedataTemp: content, postData: post, ...props } })
  wrapper.vm.showShare()
  await nextTick()
  return wrapper
}

function texts(wrapper: Awaited<ReturnType<typeof openSheet>>, row: string): string[] {
  return wrapper.findAll(`${row} .z-share-pop__item`).map((item) => item.text())
}

async function tap(wrapper: Awaited<ReturnType<typeof openSheet>>, text: string): Promise<void> {
  const item = wrapper.findAll('.z-share-pop__item').find((candidate) => candidate.text() === text)
  if (!item) throw new Error(`no item "${text}"`)
  await item.trigger('click')
  // Handlers may go on after awaiting the share, so pending promises are run out before the test
  // looks at messages or calls.
  await flushPromises()
}

const isOpen = (wrapper: Awaited<ReturnType<typeof openSheet>>) => wrapper.findComponent({ name: 'van-popup' }).props('show')

describe('z-share-pop', () => {
  it('opens with the four first-row items once, also when opened twice', async () => {
    const wrapper = await openSheet()
    // A second showShare on an open sheet must leave it open and must not add the items again.
    wrapper.vm.showShare()
    await nextTick()
    expect(isOpen(wrapper)).toBe(true)
    expect(wrapper.find('.z-share-pop__title').text()).toBe('分享')
    expect(texts(wrapper, '.z-share-pop__row--first')).toEqual(['微信', '朋友圈', 'QQ', '复制链接'])
    expect(wrapper.find('.z-share-pop__row--second').exists()).toBe(false)
  })

  it('shows the switched-on second-row items in their order', async () => {
    // The switches are given with delete first, but the row is expected as shield, report, delete:
    // the order belongs to the sheet, not to the props.
    const wrapper = await openSheet({ isShowDel: true, isShowShield: true, isShowReport: true })
    expect(texts(wrapper, '.z-share-pop__row--second')).toEqual(['屏蔽博主', '投诉', '删除'])
    expect(wrapper.find('.z-share-pop__row--second .cl-icon.icon-delete').attributes('style')).toContain('calc(36 * var(--rpx))')
  })

  // The third column is the argument list of the single emission. Shielding and reporting hand
  // over the post, deleting passes nothing.
  it.each([
    ['屏蔽博主', 'showForbidDialog', [post]],
    ['投诉', 'doReportFunc', [post]],
    ['删除', 'doDelFunc', []],
  ])('"%s" closes the sheet and emits %s', async (text, event, payload) => {
    const wrapper = await openSheet({ isShowDel: true, isShowShield: true, isShowReport: true })
    await tap(wrapper, text)
    expect(isOpen(wrapper)).toBe(false)
    expect(wrapper.emitted(event)).toEqual([payload])
    // These items have no entry in TARGETS and so must never reach the share platform.
    expect(double.calls).toEqual([])
  })

  it('"复制链接" copies the share link and closes', async () => {
    // Replaced so that no real clipboard is touched; the link handed over is what counts.
    const copy = vi.spyOn(tools, 'copy').mockImplementation(() => undefined)
    const wrapper = await openSheet()
    await tap(wrapper, '复制链接')
    expect(copy).toHaveBeenCalledWith(content.strShareUrl)
    expect(isOpen(wrapper)).toBe(false)
    expect(double.calls).toEqual([])
  })

  it.each([
    ['微信', { provider: 'weixin', scene: 'WXSceneSession', type: 0 }],
    ['朋友圈', { provider: 'weixin', scene: 'WXSceneTimeline', type: 0 }],
    ['QQ', { provider: 'qq', type: 1 }],
  ])('"%s" closes and hands the content to the share service', async (text, target) => {
    const wrapper = await openSheet()
    await tap(wrapper, text)
    expect(isOpen(wrapper)).toBe(false)
    // Exactly one request is expected. The picture address has no query of its own, so the
    // processing query is joined with "?".
    expect(double.calls).toEqual([
      {
        ...target,
        href: content.strShareUrl,
        title: 'A game',
        summary: 'Cheap today',
        imageUrl: `https://cdn.example/a.png?${IMAGE_PROCESSING}`,
      },
    ])
  })

  it('says nothing when a share fails, and tells where the link went when it was copied instead', async () => {
    const success = vi.spyOn(tools, 'success')
    const error = vi.spyOn(tools, 'error')
    // Outcomes are used up in order: the first share rejects, the second reports that the link
    // went to the clipboard. Only the second may produce a message.
    double.queue(new Error('cancelled'), { method: 'clipboard' })
    const wrapper = await openSheet()
    await tap(wrapper, '微信')
    expect(success).not.toHaveBeenCalled()
    expect(error).not.toHaveBeenCalled()
    // No tick is awaited before the next tap, so the items must still be in the DOM from the first
    // opening, or tap() would throw.
    wrapper.vm.showShare()
    await tap(wrapper, 'QQ')
    expect(success).toHaveBeenCalledWith('复制成功')
  })
})

describe('sharePicture', () => {
  // The query has to stand before the fragment. For a.png#top the address is cut at "#", "?" and
  // the query are added to a.png, and #top is put back at the end. A path without a host counts as
  // unusable, like an empty value.
  it.each([
    ['https://cdn.example/a.png', `https://cdn.example/a.png?${IMAGE_PROCESSING}`],
    ['https://cdn.example/a.png?v=2', `https://cdn.example/a.png?v=2&${IMAGE_PROCESSING}`],
    ['https://cdn.example/a.png#top', `https://cdn.example/a.png?${IMAGE_PROCESSING}#top`],
    ['', undefined],
    [undefined, undefined],
    ['javascript:alert(1)', undefined],
    ['/static/share/qq.png', undefined],
  ])('%j → %j', (url, expected) => {
    expect(sharePicture(url)).toBe(expected)
  })

  it('leaves the picture out of the request when there is none', () => {
    // An empty address must leave the key out altogether; a key holding undefined would fail this
    // check. Code 5, the copy item, has no share target and gives null.
    expect(shareRequestFor(1, { ...content, strShareImageUrl: '' })).not.toHaveProperty('imageUrl')
    expect(shareRequestFor(5, content)).toBeNull()
  })
})
