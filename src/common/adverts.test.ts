/*
 * Runs `advertTarget` over one table of adverts and compares the returned route, or null, as an
 * exact string. The rows walk its decisions in order: no link, a page of the app, then a web page.
 */
import { describe, expect, it } from 'vitest'
import { advertTarget, type Advert } from './adverts'

describe('advertTarget', () => {
  // `dir` is compared as a number, so '1' acts like 1, while 'h5' becomes NaN, matches neither 0
  // nor 1 and takes the web branch. Kind 4 has no entry in the path table, hence null. The '&' and
  // '=' inside an id must come out as %26 and %3D.
  it.each<[string, Advert | null, string | null]>([
    ['no link kind', { imgUrl: 'a.png' }, null],
    ['an empty link kind', { dir: '' }, null],
    ['link kind 0', { dir: 0, typeId: 1, typeVal: 9 }, null],
    ['link kind "0"', { dir: '0', redirectH5: 'https://ad.example.com/' }, null],
    ['a product', { dir: 1, typeId: 1, typeVal: 1001 }, '/pages/goods/goods?id=1001'],
    ['a points exchange, kinds as text', { dir: '1', typeId: '2', typeVal: '21' }, '/pages/rawards/rawards?id=21'],
    ['a lucky draw', { dir: 1, typeId: 3, typeVal: 7 }, '/pages/luckdraw/luckdraw?id=7'],
    ['an unknown in-app kind', { dir: 1, typeId: 4, typeVal: 7 }, null],
    ['an in-app advert without an id', { dir: 1, typeId: 1, typeVal: '' }, null],
    ['an id that would add a parameter', { dir: 1, typeId: 1, typeVal: '5&coupon=1' }, '/pages/goods/goods?id=5%26coupon%3D1'],
    [
      'a web page, its whole address encoded',
      { dir: 2, redirectH5: 'https://ad.example.com/landing?from=app&x=1#top' },
      '/pages/webview/index?url=https%3A%2F%2Fad.example.com%2Flanding%3Ffrom%3Dapp%26x%3D1%23top',
    ],
    ['a web page of any other kind', { dir: 'h5', redirectH5: 'http://ad.example.com/' }, '/pages/webview/index?url=http%3A%2F%2Fad.example.com%2F'],
    ['a script address', { dir: 2, redirectH5: 'javascript:alert(1)' }, null],
    ['a relative address', { dir: 2, redirectH5: '/pages/my/index' }, null],
    ['a web advert without an address', { dir: 2 }, null],
    ['nothing at all', null, null],
  ])('%s', (_name, advert, route) => {
    expect(advertTarget(advert)).toBe(route)
  })
})
