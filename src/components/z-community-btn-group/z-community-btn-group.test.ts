import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '../../platform/storage'
import { setUpCommunity, tearDownCommunity, type CommunityHarness } from './communityHarness'
import type { FollowRecord } from './followToggle'
import ZCommunityBtnGroup from './z-community-btn-group.vue'

const pages = vi.hoisted(() => ({ stack: [] as Array<{ fullPath: string }> }))
vi.mock('../../platform/runtime', async (original) => ({
  ...(await original<typeof import('../../platform/runtime')>()),
  getCurrentPages: () => pages.stack,
}))

let harness: CommunityHarness

beforeEach(() => {
  localStorage.clear()
  pages.stack = [{ fullPath: '/pages/search/result?keyword=%E5%8E%9F%E7%A5%9E&type=1' }]
  harness = setUpCommunity()
})

afterEach(tearDownCommunity)

function mountBar(post: FollowRecord | null, props: Record<string, unknown> = {}) {
  return mount(ZCommunityBtnGroup, { props: { post, followingType: 4, ...props } })
}

const counts = (wrapper: ReturnType<typeof mountBar>) => wrapper.findAll('.z-community-btn-group__count').map((count) => count.text())
const button = (wrapper: ReturnType<typeof mountBar>, label: string) => wrapper.get(`[aria-label="${label}"]`)

describe('z-community-btn-group counts', () => {
  const zero = () => reactive({ id: 1, likeId: null, likeCount: 0, collectId: null, collectCount: 0, commentCount: 0 })

  it('keeps the collect place empty and a no-break space for comments and likes at zero', () => {
    const wrapper = mountBar(zero())
    const raw = wrapper.findAll('.z-community-btn-group__count').map((count) => count.element.textContent)
    expect(raw).toEqual(['', '\u00A0', '\u00A0'])
  })

  it('shows every zero in the vertical layout', () => {
    expect(counts(mountBar(zero(), { layout: 'vertical' }))).toEqual(['0', '0', '0'])
  })

  it('shortens large counts', () => {
    const wrapper = mountBar(reactive({ id: 1, likeId: null, likeCount: 1234, collectCount: 8, commentCount: 999 }))
    expect(counts(wrapper)).toEqual(['8', '999', '1.2千'])
  })

  it.each([
    [{ isCollect: false }, ['评论', '点赞']],
    [{ isComment: false, isCollect: false }, ['点赞']],
  ])('draws only the buttons asked for: %j', (props, labels) => {
    const wrapper = mountBar(zero(), props)
    expect(wrapper.findAll('button').map((found) => found.attributes('aria-label'))).toEqual(labels)
  })

  it('draws nothing until the record is there', () => {
    expect(mountBar(null).find('.z-community-btn-group').exists()).toBe(false)
  })
})

describe('z-community-btn-group toggles', () => {
  it('sends a signed-out user to sign in from the page they are on and changes nothing', async () => {
    const post = reactive({ id: 5, likeId: null, likeCount: 3 })
    const wrapper = mountBar(post)
    await button(wrapper, '点赞').trigger('click')
    expect(getStorageSync('recordUrl')).toBe('/pages/search/result?keyword=%E5%8E%9F%E7%A5%9E&type=1')
    expect(harness.routes).toEqual([{ url: '/pages/login/login' }])
    expect(post.likeCount).toBe(3)
    expect(harness.calls).toEqual([])
  })

  it('never remembers a sign-in page as the way back', async () => {
    pages.stack = [{ fullPath: '/pages/login/loginPhone' }]
    await button(mountBar(reactive({ id: 5, likeId: null, likeCount: 3 })), '点赞').trigger('click')
    expect(getStorageSync('recordUrl')).toBe('')
    expect(harness.routes).toEqual([{ url: '/pages/login/login' }])
  })

  it('likes and unlikes the record it was given, with the bodies of the like type', async () => {
    harness.signIn()
    const post = reactive({ id: 5, likeId: null, likeCount: 3 })
    const wrapper = mountBar(post)
    await button(wrapper, '点赞').trigger('click')
    expect(post).toMatchObject({ likeId: 1, likeCount: 4 })
    expect(button(wrapper, '点赞').attributes('aria-pressed')).toBe('true')
    await button(wrapper, '点赞').trigger('click')
    await flushPromises()
    expect(post).toMatchObject({ likeId: null, likeCount: 3 })
    expect(harness.calls).toEqual([
      ['communityFollow', { followingId: 5, followingType: 4 }],
      ['cancleCommunityFollow', { followingId: 5, followingType: 4 }],
    ])
  })

  it('collects as type 3 whatever the like type is', async () => {
    harness.signIn()
    const post = reactive({ id: 5, collectId: null, collectCount: 0 })
    await button(mountBar(post, { followingType: 5 }), '收藏').trigger('click')
    expect(harness.calls).toEqual([['communityFollow', { followingId: 5, followingType: 3 }]])
    expect(post).toMatchObject({ collectId: 1, collectCount: 1 })
  })

  it('puts a refused like back', async () => {
    harness.signIn()
    let refuse = (): void => undefined
    harness.replies.communityFollow = () => new Promise((resolve) => (refuse = () => resolve({ code: 412, msg: '帖子已删除', data: null })))
    const post = reactive({ id: 5, likeId: null, likeCount: 3 })
    const wrapper = mountBar(post)
    await button(wrapper, '点赞').trigger('click')
    expect(counts(wrapper)[2]).toBe('4')
    refuse()
    await flushPromises()
    expect(post).toMatchObject({ likeId: null, likeCount: 3 })
    expect(counts(wrapper)[2]).toBe('3')
  })

  it('keeps the tap from the card under the bar', async () => {
    harness.signIn()
    const onCardClick = vi.fn()
    const wrapper = mount(
      { components: { ZCommunityBtnGroup }, props: ['post'], template: '<div @click="onCardClick"><ZCommunityBtnGroup :post="post" :following-type="4" /></div>', methods: { onCardClick } },
      { props: { post: reactive({ id: 5, likeId: null, likeCount: 0 }) } },
    )
    await wrapper.get('[aria-label="点赞"]').trigger('click')
    await wrapper.get('[aria-label="评论"]').trigger('click')
    expect(onCardClick).not.toHaveBeenCalled()
  })
})

describe('z-community-btn-group comments', () => {
  it('opens the post page by default and only scrolls when told not to', async () => {
    const opening = mountBar(reactive({ id: 9, commentCount: 2 }))
    await button(opening, '评论').trigger('click')
    expect(harness.routes).toEqual([{ url: '/pages/community/article?id=9' }])

    const scrolling = mountBar(reactive({ id: 9, commentCount: 2 }), { isOpenRouter: false })
    await button(scrolling, '评论').trigger('click')
    expect(scrolling.emitted('scrollReplyHead')).toEqual([[]])
    expect(harness.routes).toHaveLength(1)
  })
})

describe('z-community-btn-group on notification rows', () => {
  const row = () => reactive({ id: 300, postId: 12, commentId: 77, likeId: null, likeCount: 0 })

  it("shows the user's picture, or the default one", () => {
    harness.signIn({ id: 1, headImgUrl: 'https://img.test/me.png' })
    expect(mountBar(row(), { isMsg: true }).get('img').attributes('src')).toBe('https://img.test/me.png')
    harness.store.$uStore({ name: 'userInfo', value: {} })
    expect(mountBar(row(), { isMsg: true }).get('img').attributes('src')).toBe('/static/my/pellinor-header.jpg')
  })

  it("likes the row's comment and opens the row's post", async () => {
    harness.signIn()
    const record = row()
    const wrapper = mountBar(record, { isMsg: true, followingType: 5 })
    const [reply, like] = wrapper.findAll('button')
    expect(like.text()).toBe('赞')
    await like.trigger('click')
    expect(like.text()).toBe('已赞')
    expect(harness.calls).toEqual([['communityFollow', { followingId: 77, followingType: 5 }]])
    await reply.trigger('click')
    expect(reply.text()).toBe('回复评论')
    expect(harness.routes).toEqual([{ url: '/pages/community/article?id=12' }])
  })
})
