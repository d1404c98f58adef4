/*
 * Covers how a tool link is turned into an opened page: toolAddress builds the address,
 * openWebTool chooses between route, web page and nothing, and openWebPage does the final opening.
 * The tools are real, and only the token request, the two navigation calls and window.open are
 * replaced. Cases steer the token through tokenReply and then read tokenRequests, opened and the
 * navigation mocks to see which path was taken.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiCatalogue } from '../apis'
import type { ApiEnvelope } from '../apis/types'
import { services } from '../services'
import { useSessionStore } from '../store/session'
import { createTools } from './tools'
import { openWebPage, openWebTool, toolAddress } from './webTools'

const { navigateTo, switchTab } = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve(true)),
  switchTab: vi.fn(() => Promise.resolve(true)),
}))
// The rest of the runtime module stays real, so the real tools keep working and only the two
// navigation calls are caught.
vi.mock('../platform/runtime', async (original) => ({ ...(await original<object>()), navigateTo, switchTab }))

let tokenReply: () => Promise<ApiEnvelope>
let tokenRequests: number
let opened: unknown[][]

beforeEach(() => {
  tokenRequests = 0
  tokenReply = () => Promise.resolve({ code: 0, data: 'tk1' })
  setActivePinia(createPinia())
  const store = useSessionStore()
  // The fake reads tokenReply at call time, so a case can replace it after this setup has run. The
  // next beforeEach puts the working token back.
  services.api = {
    getSteamCardToken: () => {
      tokenRequests++
      return tokenReply()
    },
  } as unknown as ApiCatalogue
  services.tools = createTools({ store: () => store })
  opened = []
  // The null return does not affect the result: openWebPage ignores what window.open gives back
  // and reports true once the address has passed.
  vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
    opened.push(args)
    return null
  })
  navigateTo.mockClear()
  switchTab.mockClear()
})

afterEach(() => {
  services.api = null
  services.tools = null
})

describe('toolAddress', () => {
  // The token is percent-encoded before it is appended, so "a b&c" becomes a%20b%26c and cannot
  // add a query parameter of its own.
  it.each([
    ['https://tools.example.com/card?token=', 'tk1', 'https://tools.example.com/card?token=tk1'],
    ['http://tools.example.com/t/', 'a b&c', 'http://tools.example.com/t/a%20b%26c'],
    // A token cannot complete an address that was no address by itself.
    ['https://', 'evil.example.com', null],
    ['javascript:alert(1)//', 'x', null],
    ['/pages/littletool/gls_add', 'tk1', null],
    [null, 'tk1', null],
  ])('%j + %j → %j', (link, token, address) => {
    expect(toolAddress(link, token)).toBe(address)
  })
})

describe('openWebTool', () => {
  it('opens a web tool outside the app with a fresh token', async () => {
    await expect(openWebTool('https://tools.example.com/card?token=')).resolves.toBe(true)
    expect(opened).toEqual([['https://tools.example.com/card?token=tk1', '_blank', 'noopener,noreferrer']])
  })

  // The same call must reach navigateTo for an ordinary page and switchTab for a tab.
  it.each([
    ['a page of the app', '/pages/littletool/gls_add', navigateTo],
    ['a tab of the app', '/pages/littletool/list', switchTab],
  ])('opens %s as its route, without spending a token', async (_name, link, opener) => {
    await expect(openWebTool(link)).resolves.toBe(true)
    expect(opener).toHaveBeenCalledWith(link)
    expect(tokenRequests).toBe(0)
    expect(opened).toEqual([])
  })

  it.each([
    ['a route outside the page table', '/pages/nowhere/index'],
    ['a script address', 'javascript:alert(1)'],
    ['an empty link', ''],
  ])('opens nothing for %s', async (_name, link) => {
    // Rejection comes before the token request, so a link that cannot be opened costs no token.
    await expect(openWebTool(link)).resolves.toBe(false)
    expect([tokenRequests, opened.length, navigateTo.mock.calls.length]).toEqual([0, 0, 0])
  })

  // The code 500 row carries a usable token on purpose, to prove that the code is checked and not
  // just the data.
  it.each<[string, () => Promise<ApiEnvelope>]>([
    ['is refused', () => Promise.reject(new Error('refused'))],
    ['answers another code', () => Promise.resolve({ code: 500, data: 'tk1' })],
    ['carries no token', () => Promise.resolve({ code: 0, data: null })],
    ['carries a blank token', () => Promise.resolve({ code: 0, data: '  ' })],
  ])('opens nothing when the token request %s', async (_name, reply) => {
    tokenReply = reply
    await expect(openWebTool('https://tools.example.com/card?token=')).resolves.toBe(false)
    expect(opened).toEqual([])
  })
})

describe('openWebPage', () => {
  it.each([
    ['https://help.example.com/guide', true],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%j → %s', (address, result) => {
    expect(openWebPage(address)).toBe(result)
    expect(opened.length).toBe(result ? 1 : 0)
  })
})
