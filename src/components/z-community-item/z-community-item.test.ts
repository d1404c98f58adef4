import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LinkedItem, Post } from '../../common/postRecords'
import { getStorageSync, setStorageSync } from '../../platform/storage'
import { makePost, setUpCommunity, tearDownCommunity, type CommunityHarness } from '../z-community-btn-group/communityHarness'
import ZCommunityItem from './z-community-item.vue'

const pages = vi.hoisted(() => ({ stack: [] as Array<{ fullPath: string }> }))
vi.mock('../../platform/runtime', async (original) => ({
  ...(await original<typeof import('../../platform/runtime')>()),
  getCurrentPages: () => pages.stack,
}))

let harness: CommunityHarness

beforeEach(() => {
  localStorage.clear()
  pages.stack = [{ fullPath: '/pages/search/result?keyword=x' }]
  harness = setUpCommunity()
})

afterEach(() => {
  document.body.innerHTML = ''
  tearDownCommunity()
})

function mountCard(item: Post, props: Record<string, unknown> = {}) {
  return mount(ZCommunityItem, { props: { item, ...props }, attachTo: document.body })
}

type Card = ReturnType<typeof mountCard>

const pictures = (count: number) => Array.from({ length: count }, (_, i) => `<img src="https://img.test/${i + 1}.png">`).join('')
const corner = (card: Card) => card.get('.z-community-item__corner').attributes('aria-label')
const buttonWithText = (card: Card, text: string) => {
  const found = card.findAll('button').find((candidate) => candidate.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}
const linked = (type: number, name: string, extra: Partial<LinkedItem> = {}): LinkedItem => ({ type, id: type * 100, name, imgUrl: '', ...extra })

describe('z-community-item header', () => {
  it.each([
    [null, 'IP未知'],
    ['{"province":"广', 'IP未知'],
    [JSON.stringify({ province: '广东' }), '广东'],
    [JSON.stringify({ city: '深圳' }), ''],
  ])('shows the place of ipLoc %j as %j', (ipLoc, place) => {
    expect(mountCard(makePost({ ipLoc })).get('.z-community-item__place').text()).toBe(place)
  })

  it('shows the labels, the time and the level badge', () => {
    const card = mountCard(makePost({ isTop: true, isMarrow: true, timeStr: '3天前', levelName: 'Lv5', levelIconBg: '#111111,#222222' }))
    expect(card.findAll('.z-community-item__meta span').map((part) => part.text())).toEqual(['置顶', '精华', '3天前', '广东'])
    expect(card.get('.z-level-icon').text()).toBe('Lv5')
    expect(card.get('.z-level-icon').attributes('style')).toContain('#111111')
  })

  it.each([
    ['', '/static/my/pellinor-header.jpg'],
    ['javascript:window.__pwned=1', '/static/my/pellinor-header.jpg'],
    ['https://img.test/me.png', 'https://img.test/me.png'],
  ])('draws the avatar %j as %j', (avatar, src) => {
    expect(mountCard(makePost({ avatar })).get('.z-community-item__avatar').attributes('src')).toBe(src)
  })

  it('leaves a level colour that is not a colour out of the style', () => {
    const card = mountCard(makePost({ levelIconBg: 'red;background:url(https://evil.test/x)' }))
    expect(card.get('.z-level-icon').attributes('style')).not.toContain('evil')
  })

  it.each([
    ['signed out', false, '更多', '/pages/community/myPosts?s=A%26B%20%E7%8E%A9%E5%AE%B6', undefined],
    ['on the own post', true, '删除', '/pages/my/index', 'switchTab'],
  ])('%s: the corner icon and the author link', async (_case, own, icon, url, mode) => {
    if (own) harness.signIn()
    const card = mountCard(makePost({ userId: 10001, userName: 'A&B 玩家' }))
    expect(corner(card)).toBe(icon)
    await card.get('.z-community-item__avatar').trigger('click')
    await card.get('.z-community-item__name').trigger('click')
    await card.get('.z-community-item__meta').trigger('click')
    expect(harness.routes).toEqual(Array(3).fill({ url, mode }))
  })

  it("shows the more icon on someone else's post and hands the post up", async () => {
    harness.signIn()
    const post = makePost({ userId: 20002 })
    const card = mountCard(post)
    await card.get('[aria-label="更多"]').trigger('click')
    expect(card.emitted('communityRightDialgoShow')).toEqual([[post]])
  })

  it('in favourites mode only offers the delete icon, which the page acts on', async () => {
    harness.signIn()
    const post = makePost({ userId: 10001 })
    const card = mountCard(post, { showDel: true })
    expect(card.findAll('.z-community-item__corner')).toHaveLength(1)
    await card.get('[aria-label="删除"]').trigger('click')
    expect(card.emitted('delFavorite')).toEqual([[post]])
    expect(card.findComponent({ name: 'van-dialog' }).props('show')).toBe(false)
  })
})

describe('z-community-item deleting the own post', () => {
  async function confirmDelete(reply: { code: number }) {
    harness.signIn()
    harness.replies.deleteCommunityPost = () => Promise.resolve({ ...reply, data: null })
    const success = vi.spyOn(harness.tools, 'success').mockImplementation(() => new Promise<never>(() => undefined))
    const card = mountCard(makePost({ id: 42, userId: 10001 }))
    await card.get('[aria-label="删除"]').trigger('click')
    await nextTick()
    expect(card.get('.van-dialog__header').text()).toBe('确定删除该帖子吗？')
    expect(card.get('.z-message-dialog__message').text()).toBe('删除后该帖下的评论也会一同删除')
    await buttonWithText(card, '确定').trigger('click')
    await flushPromises()
    return { card, success }
  }

  it('deletes on confirm and tells the list', async () => {
    const { card, success } = await confirmDelete({ code: 0 })
    expect(harness.calls).toEqual([['deleteCommunityPost', 42]])
    expect(success).toHaveBeenCalledWith('删除成功')
    expect(card.emitted('refush')).toEqual([[]])
  })

  it('says nothing of its own when the server refuses', async () => {
    const { card, success } = await confirmDelete({ code: 412 })
    expect(success).not.toHaveBeenCalled()
    expect(card.emitted('refush')).toBeUndefined()
  })
})

describe('z-community-item text', () => {
  it('opens the post from the title and from the body outside anchors', async () => {
    const card = mountCard(makePost({ id: 42, name: '标题', content: '<p>正文 <a href="/community/topic?name=x" data-denotation-char="#">#x</a></p>' }))
    await card.get('.z-community-item__title').trigger('click')
    await card.get('.z-community-item__body .rich-text').trigger('click')
    expect(harness.routes).toEqual([{ url: '/pages/community/article?id=42' }, { url: '/pages/community/article?id=42' }])
  })

  it('opens topics and authors from the anchor values, never the address as it stands', async () => {
    harness.signIn()
    const content = [
      '<a href="/community/topic?name=A%26B&id=9" data-denotation-char="#">#A&amp;B</a>',
      '<a href="/community/myPosts?s=%E5%B0%8F%E6%98%8E" data-denotation-char="@">@小明</a>',
      '<a href="/community/myPosts?s=%E6%88%91%E8%87%AA%E5%B7%B1" data-denotation-char="@">@我自己</a>',
      '<a href="/goods/goods?id=1">商品</a>',
    ].join(' ')
    const card = mountCard(makePost({ content }))
    for (const anchor of card.findAll('.z-community-item__body a')) await anchor.trigger('click')
    expect(harness.routes).toEqual([
      { url: '/pages/community/topic?name=A%26B' },
      { url: '/pages/community/myPosts?s=%E5%B0%8F%E6%98%8E' },
      { url: '/pages/my/index', mode: 'switchTab' },
    ])
  })

  it('in search mode shows the highlight and opens the post from any tap, anchors included', async () => {
    const content = '<p>关于<em class="highlight">原神</em>的 <a href="/community/topic?name=x" data-denotation-char="#">#x</a></p>'
    const card = mountCard(makePost({ id: 42, content }), { isSearch: true })
    expect(card.get('.z-community-item__body em').text()).toBe('原神')
    await card.get('.z-community-item__body a').trigger('click')
    expect(harness.routes).toEqual([{ url: '/pages/community/article?id=42' }])
  })

  it('draws a hostile title and body without running anything', () => {
    const card = mountCard(
      makePost({
        name: '<img src="x" onerror="window.__pwned=1">危险<script>window.__pwned=2</script>',
        content: '<p>正文<script>window.__pwned=3</script><a href="javascript:window.__pwned=4">链接</a></p>',
      }),
    )
    expect(card.find('script').exists()).toBe(false)
    expect(card.html()).not.toMatch(/onerror|javascript:/)
    expect(card.get('.z-community-item__title').text()).toBe('危险')
  })

  it('gives a body of pictures only no text block but still shows the pictures', () => {
    const card = mountCard(makePost({ content: `<p>${pictures(2)}</p>` }))
    expect(card.find('.z-community-item__body').exists()).toBe(false)
    expect(card.findAll('.z-community-item__picture')).toHaveLength(2)
  })

  it('shows topic chips as text and opens the topic with its marks, encoded', async () => {
    const content = '<a href="/community/topic?name=A%26B" data-denotation-char="#"> #A&amp;B </a><a href="/community/topic?name=%3Cb%3E">#&lt;b&gt;</a>'
    const card = mountCard(makePost({ content }))
    const chips = card.findAll('.z-community-item__topic')
    expect(chips.map((chip) => chip.text())).toEqual(['#A&B', '#<b>'])
    expect(card.find('.z-community-item__topics b').exists()).toBe(false)
    await chips[0].trigger('click')
    expect(harness.routes).toEqual([{ url: '/pages/community/topic?name=%23A%26B' }])
  })
})

describe('z-community-item pictures', () => {
  it.each([
    [5, 3, true, '共5张'],
    [3, 3, true, null],
    [2, 2, false, null],
  ])('%i pictures: %i drawn, spread %s, label %s', (count, drawn, spread, label) => {
    const card = mountCard(makePost({ content: `<p>文字${pictures(count)}</p>` }))
    expect(card.findAll('.z-community-item__picture')).toHaveLength(drawn)
    expect(card.get('.z-community-item__pictures').classes('z-community-item__pictures--spread')).toBe(spread)
    const found = card.find('.z-community-item__picture-count')
    expect(found.exists() ? found.text() : null).toBe(label)
  })

  it('previews every http(s) picture of the post from the tapped one', async () => {
    const preview = vi.spyOn(harness.tools, 'previewImage').mockImplementation(() => undefined)
    const content = `<img src="data:image/svg+xml,x">${pictures(4)}<img src="/static/community/local.png">`
    const card = mountCard(makePost({ content }))
    await card.findAll('.z-community-item__picture')[1].trigger('click')
    expect(preview).toHaveBeenCalledWith(['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png', 'https://img.test/4.png'], 1)
    expect(card.get('.z-community-item__picture-count').text()).toBe('共4张')
  })
})

describe('z-community-item linked strip', () => {
  const names = (card: Card) => card.find('.z-community-item__linked-name').exists() ? card.get('.z-community-item__linked-name').text() : null

  it.each([
    ['a product and a lucky draw', [linked(3, '商品'), linked(2, '抽奖')], '抽奖', false],
    ['only a product', [linked(3, '商品')], null, false],
  ])('with the shop closed and %s', (_case, swipeList, shown, arrow) => {
    harness.store.$uStore({ name: 'config', value: { isShop: false } })
    const card = mountCard(makePost({ swipeList }))
    expect(names(card)).toBe(shown)
    expect(card.find('[aria-label="下一个"]').exists()).toBe(arrow)
  })

  it('steps through the entries and back to the first', async () => {
    harness.store.$uStore({ name: 'config', value: { isShop: true } })
    const card = mountCard(makePost({ swipeList: [linked(1, '兑换'), linked(2, '抽奖'), linked(3, '商品')] }))
    const seen = [names(card)]
    for (let i = 0; i < 3; i++) {
      await card.get('[aria-label="下一个"]').trigger('click')
      seen.push(names(card))
    }
    expect(seen).toEqual(['兑换', '抽奖', '商品', '兑换'])
  })

  it.each([
    [1, '/pages/rawards/rawards?id=100'],
    [2, '/pages/luckdraw/luckdraw?id=200'],
    [3, '/pages/goods/goods?id=300'],
  ])('opens a type %i entry at %s', async (type, url) => {
    harness.store.$uStore({ name: 'config', value: { isShop: true } })
    await mountCard(makePost({ swipeList: [linked(type, '东西')] })).get('.z-community-item__linked-entry').trigger('click')
    expect(harness.routes).toEqual([{ url }])
  })

  it('sends a signed-out user to sign in from a web tool and remembers the page', async () => {
    const card = mountCard(makePost({ swipeList: [linked(4, '工具', { linkUrl: 'https://tool.test/open?token=' })] }))
    await card.get('.z-community-item__linked-entry').trigger('click')
    expect(getStorageSync('recordUrl')).toBe('/pages/search/result?keyword=x')
    expect(harness.routes).toEqual([{ url: '/pages/login/login' }])
    expect(harness.calls).toEqual([])
  })

  it.each([
    ['opens the tool with its token', 'https://tool.test/open?token=', { code: 0, data: 'a+b/c' }, 'https://tool.test/open?token=a%2Bb%2Fc'],
    ['opens nothing when the token is refused', 'https://tool.test/open?token=', { code: 413, data: null }, null],
  ])('signed in, %s', async (_case, linkUrl, reply, opened) => {
    harness.signIn()
    setStorageSync('webtools', { cached: true })
    harness.replies.getSteamCardToken = () => Promise.resolve(reply)
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await mountCard(makePost({ swipeList: [linked(4, '工具', { linkUrl })] })).get('.z-community-item__linked-entry').trigger('click')
    await flushPromises()
    expect(open.mock.calls).toEqual(opened ? [[opened, '_blank', 'noopener,noreferrer']] : [])
    expect(getStorageSync('webtools')).toEqual(opened ? '' : { cached: true })
  })

  it('spends no token on a tool address that is not a web address', async () => {
    harness.signIn()
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await mountCard(makePost({ swipeList: [linked(4, '工具', { linkUrl: 'javascript:alert(1)//' })] })).get('.z-community-item__linked-entry').trigger('click')
    await flushPromises()
    expect(harness.calls).toEqual([])
    expect(open).not.toHaveBeenCalled()
  })
})

describe('z-community-item bottom row', () => {
  it('opens the board with its id and name encoded', async () => {
    await mountCard(makePost({ communityId: 7, communityName: '问答&反馈' })).get('.z-community-item__board').trigger('click')
    expect(harness.routes).toEqual([{ url: '/pages/community/community?id=7&name=%E9%97%AE%E7%AD%94%26%E5%8F%8D%E9%A6%88' }])
  })

  it("likes the list's own record and redraws when that record changes", async () => {
    harness.signIn()
    const post = reactive(makePost({ likeCount: 2, commentCount: 0 }))
    const card = mountCard(post)
    expect(card.find('[aria-label="收藏"]').exists()).toBe(false)
    await card.get('[aria-label="点赞"]').trigger('click')
    expect(post).toMatchObject({ likeId: 1, likeCount: 3 })
    expect(harness.calls).toEqual([['communityFollow', { followingId: 42, followingType: 4 }]])
    post.name = '改过的标题'
    await nextTick()
    expect(card.get('.z-community-item__title').text()).toBe('改过的标题')
  })
})
