/*
 * Checks the list of viewed products: which price and texts a row shows, and that row taps and
 * trash taps raise separate events carrying the row's record.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { Footprint } from './types'
import ZFootmark from './z-footmark.vue'

vi.mock('../../services', () => ({ useTools: () => ({ transformText: (text: string) => `«${text}»` }) }))

/**
 * The rows add a price that Footprint doesn't declare and that differs from priceInitial, 199.00
 * against 268.00, so drawing the wrong one would show. The second image is a script address, which
 * must not reach the markup.
 */
const rows: Array<Footprint & { price: string }> = [
  { id: 1, valueId: 501, valueName: '星际远航', valueImage: '/static/public/goods-wide.png', price: '199.00', priceInitial: '268.00' },
  { id: 2, valueId: 1001, valueName: '点卡', valueImage: 'javascript:alert(1)', price: '10.90', priceInitial: '20.90' },
]

describe('z-footmark', () => {
  it('shows each name and the undiscounted price, never the sale price', () => {
    const card = mount(ZFootmark, { props: { list: rows } })
    expect(card.findAll('.z-footmark__row').map((row) => [row.get('.z-footmark__name').text(), row.get('.z-money').text()])).toEqual([
      ['«星际远航»', '￥268.00'],
      ['«点卡»', '￥20.90'],
    ])
    expect(card.html()).not.toContain('javascript:')
  })

  it('reports a row tap as click and a trash tap only as delFootmark', async () => {
    const card = mount(ZFootmark, { props: { list: rows } })
    await card.findAll('.z-footmark__delete')[0].trigger('click')
    expect(card.emitted('delFootmark')).toEqual([[rows[0]]])
    // The trash icon sits inside the row, so its tap must not reach the row's own click handler.
    expect(card.emitted('click')).toBeUndefined()
    await card.findAll('.z-footmark__row')[1].trigger('click')
    expect(card.emitted('click')).toEqual([[rows[1]]])
  })
})
