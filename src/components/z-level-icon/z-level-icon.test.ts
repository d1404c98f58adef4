/*
 * Pins down which raw colour values become a badge gradient and which end in the default one,
 * first on levelGradient alone and then through the mounted badge. The mounted cases add the
 * fallback text and the font size, which is written as a multiple of --rpx.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ZLevelIcon from './z-level-icon.vue'
import { levelGradient } from './gradient'

const DEFAULT = 'linear-gradient(90deg, #FFB4E4 0%, #EA0073 100%)'

describe('levelGradient', () => {
  // One colour is used for both ends, since colorPair repeats the first when there is no second.
  // '#fff,' is different: it splits into '#fff' and an empty part, the empty part matches no
  // colour pattern, and the whole pair falls back.
  it.each([
    ['#FFB4E4,#EA0073', DEFAULT],
    [' #fff , #000000 ', 'linear-gradient(90deg, #fff 0%, #000000 100%)'],
    ['rgb(255, 0, 0),rgba(0,0,255,0.5)', 'linear-gradient(90deg, rgb(255, 0, 0) 0%, rgba(0,0,255,0.5) 100%)'],
    ['hsl(10 50% 50%),gold', 'linear-gradient(90deg, hsl(10 50% 50%) 0%, gold 100%)'],
    ['#EA0073', 'linear-gradient(90deg, #EA0073 0%, #EA0073 100%)'],
    ['', DEFAULT],
    [null, DEFAULT],
    [undefined, DEFAULT],
    [42, DEFAULT],
    ['#fff,#000,#f00', DEFAULT],
    ['#fff,', DEFAULT],
    ['#ggg,#000', DEFAULT],
    ['#fff,url(https://tracker.example/p.png)', DEFAULT],
    ['red;position:fixed,blue', DEFAULT],
    ['#fff 0%, #000 100%); background: url(x', DEFAULT],
    ['expression(alert(1)),red', DEFAULT],
    ['var(--x),red', DEFAULT],
  ])('%j → %j', (color, expected) => {
    expect(levelGradient(color)).toBe(expected)
  })
})

describe('z-level-icon', () => {
  it('shows "Lv.1" on the default gradient when nothing is given', () => {
    const wrapper = mount(ZLevelIcon)
    expect(wrapper.text()).toBe('Lv.1')
    expect(wrapper.attributes('style')).toContain('font-size: calc(18 * var(--rpx))')
    // CSSOM may return colours in another notation than they were written, so only the gradient
    // function is matched.
    expect(wrapper.element.style.background).toContain('linear-gradient')
  })

  it.each([null, ''])('falls back to "Lv.1" for the text %j of a user record', (text) => {
    expect(mount(ZLevelIcon, { props: { text } }).text()).toBe('Lv.1')
  })

  it('shows the level name at the given size', () => {
    const wrapper = mount(ZLevelIcon, { props: { text: 'Lv.5 黄金', fontSize: 20, color: '#111111,#222222' } })
    expect(wrapper.text()).toBe('Lv.5 黄金')
    expect(wrapper.attributes('style')).toContain('font-size: calc(20 * var(--rpx))')
  })
})
