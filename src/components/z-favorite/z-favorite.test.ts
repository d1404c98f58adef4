/*
 * Checks how favourite rows of different kinds are drawn and which event each tap raises. The
 * faked transformText wraps its input in «», so an expected string shows which parts went through
 * it and which were printed as they came. Dates use the real formatDate.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { formatDate } from '../../common/tools/format'
import type { Favorite } from './types'
import ZFavorite from './z-favorite.vue'

vi.mock('../../services', () => ({ useTools: () => ({ formatDate, transformText: (text: string) => `«${text}»` }) }))

/**
 * Every row carries a price, a period and a status whatever its type, so what a card leaves out is
 * decided by favoriteType and not by absent data.
 */
const row = (favoriteType: number, extra: Partial<Favorite> = {}): Favorite => ({
  id: favoriteType * 10,
  favoriteType,
  valueId: 5,
  valueName: '名字',
  valueImage: '/static/my/favorite-draw.svg',
  price: '19.90',
  startTime: '2024-05-01 00:00:00',
  endTime: '2024-06-30 23:59:59',
  validStatusDesc: '进行中',
  ...extra,
})

const draw = (list: Favorite[]) => mount(ZFavorite, { props: { list } })

describe('z-favorite', () => {
  it.each([
    ['a product', 2, null, '￥19.90'],
    ['an activity', 1, '«日期:»2024/05/01–2024/06/30', '进行中'],
    ['points goods', 3, '«日期:»2024/05/01–2024/06/30', '进行中'],
  ])('%s shows its name, period and bottom line', (_kind, type, period, bottom) => {
    const card = draw([row(type)])
    expect(card.get('.z-favorite__name').text()).toBe('«名字»')
    expect(card.find('.z-favorite__period').exists() ? card.get('.z-favorite__period').text() : null).toBe(period)
    expect(card.get('.z-favorite__foot').text()).toBe(bottom)
  })

  it('shows the status as the server words it, and nothing for a date it cannot read', () => {
    const card = draw([row(1, { validStatusDesc: '已結束', endTime: null })])
    expect(card.get('.z-favorite__status').text()).toBe('已結束')
    // A null endTime leaves its side blank but keeps the dash, so the period ends in 2024/05/01–.
    expect(card.get('.z-favorite__period').text()).toBe('«日期:»2024/05/01–')
  })

  it('reports a row tap as click and a trash tap only as delFavorite', async () => {
    const rows = [row(2), row(1)]
    const card = draw(rows)
    await card.findAll('.z-favorite__delete')[1].trigger('click')
    // Clicking the second row's icon proves the event carries that row's record, and the next
    // check that the tap doesn't also count as a row tap.
    expect(card.emitted('delFavorite')).toEqual([[rows[1]]])
    expect(card.emitted('click')).toBeUndefined()
    await card.findAll('.z-favorite__name')[0].trigger('click')
    expect(card.emitted('click')).toEqual([[rows[0]]])
  })
})
