/*
 * Mounts the review card with one sample review and reads back its text, its reward row and its
 * featured picture. Each test runs on a new Pinia, with tools built on that store and removed
 * afterwards. The table tests spread the sample and override one field, so a difference in the
 * result comes from that field.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTools } from '../../common/tools'
import { services } from '../../services'
import { useSessionStore } from '../../store/session'
import type { ProductReview } from './types'
import ZComment from './z-comment.vue'

/**
 * Starts with no points and not featured, the two cases in which the optional parts stay hidden.
 */
const review: ProductReview = {
  nickName: '小远',
  levelName: 'Lv.3',
  levelIconBg: '#f00,#0f0',
  createdTime: '2024-04-01 12:00:00',
  platformName: 'Steam',
  deliverName: '账号代充',
  skuName: '豪华版',
  content: '很好玩',
  point: 0,
  isAngel: false,
}

beforeEach(() => {
  setActivePinia(createPinia())
  const store = useSessionStore()
  services.tools = createTools({ store: () => store })
})

afterEach(() => {
  services.tools = null
})

describe('z-comment', () => {
  it('shows who bought what, when, and what they said', () => {
    const wrapper = mount(ZComment, { props: { comment: review } })
    expect(wrapper.text()).toContain('小远')
    expect(wrapper.find('.z-level-icon').text()).toBe('Lv.3')
    expect(wrapper.find('.z-comment__time').text()).toBe('2024-04-01 12:00:00')
    expect(wrapper.find('.z-comment__bought').text()).toBe('Steam/账号代充/豪华版')
    expect(wrapper.find('.z-comment__content').text()).toBe('很好玩')
  })

  it.each([
    [0, null],
    [5, '奖励5积分'],
  ])('shows the reward row for %i points', (point, row) => {
    const found = mount(ZComment, { props: { comment: { ...review, point } } }).find('[data-testid="review-reward"]')
    // An absent row becomes null, so one table covers both outcomes. Whitespace is stripped
    // because the template's spacing is not under test.
    expect(found.exists() ? found.text().replace(/\s/g, '') : null).toBe(row)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('featured %s: %i good-review pictures', (isAngel, count) => {
    expect(mount(ZComment, { props: { comment: { ...review, isAngel } } }).findAll('[data-testid="good-review"]')).toHaveLength(count)
  })
})
