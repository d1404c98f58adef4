import { describe, expect, it } from 'vitest'
import { isHttpUrl, safeUrl } from './safeUrl'

describe('safeUrl', () => {
  it.each([
    ['https://shop.example/a?b=1#c', 'https://shop.example/a?b=1#c'],
    ['  http://shop.example  ', 'http://shop.example/'],
    ['HTTPS://Shop.Example/Path', 'https://shop.example/Path'],
    ['https://shop.example/a b', 'https://shop.example/a%20b'],
    ['https://shop.example:8443/', 'https://shop.example:8443/'],
  ])('keeps %j as %j', (url, expected) => {
    expect(safeUrl(url)).toBe(expected)
  })

  it.each([
    ['javascript:alert(1)'],
    [' JaVaScRiPt:alert(1)'],
    ['java\tscript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['https://shop.example/\u0000x'],
    ['https://shop.example/\u0085x'],
    ['data:text/html,<script>alert(1)</script>'],
    ['vbscript:msgbox(1)'],
    ['file:///etc/passwd'],
    ['ftp://shop.example/file'],
    ['weixin://wap/pay?x=1'],
    ['//shop.example/no-scheme'],
    ['/pages/home/index'],
    ['shop.example'],
    ['https://'],
    ['https://user:pass@shop.example/'],
    ['https://shop.example@evil.example/'],
    [''],
    ['   '],
  ])('refuses %j', (url) => {
    expect(safeUrl(url)).toBeNull()
  })

  it.each([[null], [undefined], [42], [{ href: 'https://shop.example' }], [['https://shop.example']]])('refuses the non-text %j', (url) => {
    expect(safeUrl(url)).toBeNull()
  })

  it.each([
    ['weixin://wap/pay?prepayid=1', ['weixin:'], 'weixin://wap/pay?prepayid=1'],
    ['alipays://platformapi/startapp?appId=2', ['weixin', 'ALIPAYS:'], 'alipays://platformapi/startapp?appId=2'],
    ['https://shop.example/', ['weixin:'], 'https://shop.example/'],
    ['alipays://platformapi', ['weixin:'], null],
    ['weixin://user:pass@wap/pay', ['weixin:'], null],
  ])('with extra schemes, %j under %j gives %j', (url, schemes, expected) => {
    expect(safeUrl(url, { schemes })).toBe(expected)
  })

  it.each([['javascript:'], ['data'], ['VBScript:'], ['file:']])('never lets a caller switch on %j', (scheme) => {
    expect(safeUrl(`${scheme.replace(/:$/, '')}:alert(1)`, { schemes: [scheme] })).toBeNull()
  })
})

describe('isHttpUrl', () => {
  it.each([
    ['https://shop.example/img.png', true],
    ['http://shop.example', true],
    ['javascript:alert(1)', false],
    ['/static/public/empty.png', false],
    [null, false],
  ])('%j → %j', (url, expected) => {
    expect(isHttpUrl(url)).toBe(expected)
  })
})
