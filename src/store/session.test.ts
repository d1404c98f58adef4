/*
 * Exercises the session store through its actions: which keys are kept in localStorage under
 * lifeData, and which API replies may change the state. Every test starts with empty storage and a
 * new pinia. attachApi supplies a fake catalogue, so no request leaves the test. The cases about
 * late or crossing replies hold promises open and settle them by hand, which fixes the order of
 * arrival.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiCatalogue } from '../apis'
import type { ApiEnvelope } from '../apis/types'
import { attachApi, useSessionStore } from './session'

type Reply = ApiEnvelope | Promise<ApiEnvelope>

/**
 * The proxy answers to any method name, so a test lists only the replies it cares about; the
 * others resolve with code 0 and null data. A reply may be a pending promise, which
 * Promise.resolve hands on unchanged.
 */
function fakeApi(replies: Record<string, Reply>) {
  const calls: string[] = []
  const api = new Proxy({} as ApiCatalogue, {
    get: (_target, name: string) => () => {
      calls.push(name)
      return Promise.resolve(replies[name] ?? { code: 0, data: null })
    },
  })
  return { api, calls }
}

function lifeData(): Record<string, unknown> {
  return JSON.parse(localStorage.getItem('lifeData') ?? '{}')
}

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})

describe('kept keys', () => {
  it('restores declared keys and ignores the rest', () => {
    localStorage.setItem('lifeData', JSON.stringify({ token: 't', cId: 'push-1', config: { isShop: true }, stranger: 1 }))
    const store = useSessionStore()
    store.restore()
    expect([store.token, store.cId, store.config]).toEqual(['t', 'push-1', { isShop: true }])
    expect(store.$state).not.toHaveProperty('stranger')
    // The stored data has no userInfo, so its default must survive the restore.
    expect(store.userInfo.point).toBe(0)
  })

  // The first value does not parse. The others do, but to a string, an array and null, none of
  // which is an object of keys.
  it.each(['{not json', '"a text"', '[1,2]', 'null'])('starts with defaults when lifeData is %s', (raw) => {
    localStorage.setItem('lifeData', raw)
    const store = useSessionStore()
    expect(() => store.restore()).not.toThrow()
    expect(store.token).toBeNull()
    expect(store.networkType).toBe('none')
  })

  it('writes a kept key whole, also after a dotted change, and leaves others out', () => {
    const store = useSessionStore()
    store.$uStore({ name: 'config', value: { isShop: true, qq: '1' } })
    store.$uStore({ name: 'config.qq', value: '2' })
    store.$uStore({ name: 'userInfo.aliasName', value: 'nick' })
    // The dotted change to qq must write isShop along with it. The exact match also shows that
    // userInfo, changed in the store just before, was not written.
    expect(lifeData()).toEqual({ config: { isShop: true, qq: '2' } })
    expect(store.userInfo.aliasName).toBe('nick')
    expect(store.userInfo.point).toBe(0)
  })
})

describe('actions', () => {
  it('getUserInfo without a token sends nothing and resolves with nothing', async () => {
    const { api, calls } = fakeApi({})
    attachApi(api)
    await expect(useSessionStore().getUserInfo()).resolves.toBeUndefined()
    expect(calls).toEqual([])
  })

  it('getUserInfo keeps the user on 413 and resolves with its data', async () => {
    const { api } = fakeApi({ getUserInfoAll: { code: 413, data: 'gone' } })
    attachApi(api)
    const store = useSessionStore()
    store.$uStore({ name: 'token', value: 't' })
    // The caller gets the data of a 413 reply, but that data must not end up in userInfo.
    await expect(store.getUserInfo()).resolves.toBe('gone')
    expect(store.userInfo.userName).toBe('')
  })

  it('drops user and cart replies that arrive after the session changed', async () => {
    // The resolvers are assigned as soon as the promises are built, because a Promise runs its
    // executor at once; the "!" tells TypeScript so.
    let answerUser!: (reply: ApiEnvelope) => void
    let answerCart!: (reply: ApiEnvelope) => void
    const { api } = fakeApi({
      getUserInfoAll: new Promise((resolve) => (answerUser = resolve)),
      cartSearchNum: new Promise((resolve) => (answerCart = resolve)),
    })
    attachApi(api)
    const store = useSessionStore()
    store.$uStore({ name: 'token', value: 'first' })
    const user = store.getUserInfo()
    const cart = store.getCarNum()
    // Both requests went out under "first". Changing the token while they are pending makes their
    // replies stale, so the name and the 9 must not reach the store.
    store.$uStore({ name: 'token', value: 'second' })
    answerUser({ code: 0, data: { userName: 'first user' } })
    answerCart({ code: 0, data: 9 })
    await Promise.all([user, cart])
    expect(store.userInfo.userName).toBe('')
    expect(store.cartNum).toBe(0)
  })

  // Each row gives the action, the API method it calls, the state key, data that must leave the
  // key unchanged, and data that must be stored. For cartNum the text "3" is refused although it
  // looks numeric, while the number 4 is taken.
  it.each([
    ['reLoadConfig', 'getWebConfig', 'config', [null, 'text', [1]], { isShop: false }],
    ['getCarNum', 'cartSearchNum', 'cartNum', [null, '3', {}], 4],
  ] as const)('%s stores only a value of the right kind', async (action, fetchName, key, rejected, accepted) => {
    const store = useSessionStore()
    store.$uStore({ name: 'token', value: 't' })
    const before = store[key]
    for (const data of rejected) {
      attachApi(fakeApi({ [fetchName]: { code: 0, data } }).api)
      await store[action]()
      expect(store[key]).toEqual(before)
    }
    // The accepted value arrives with code 412 and is still stored, so these two actions do not
    // insist on code 0.
    attachApi(fakeApi({ [fetchName]: { code: 412, data: accepted } }).api)
    await store[action]()
    expect(store[key]).toEqual(accepted)
  })

  it('applies only the newest settings when replies cross', async () => {
    const answers: Array<(reply: ApiEnvelope) => void> = []
    // Every API call stays open until its resolver is called; answers holds the resolvers in the
    // order of the calls.
    attachApi(new Proxy({} as ApiCatalogue, { get: () => () => new Promise((resolve) => answers.push(resolve)) }))
    const store = useSessionStore()
    const older = store.reLoadConfig()
    const newer = store.reLoadConfig()
    // Index 1 belongs to the later request. Its false arrives first, and the older true that
    // follows must not replace it.
    answers[1]({ code: 0, data: { isShop: false } })
    answers[0]({ code: 0, data: { isShop: true } })
    await Promise.all([older, newer])
    expect(store.config).toEqual({ isShop: false })
  })

  it('logout clears the session, keeps hand-over slots and sends the sign-out with the old token', async () => {
    const { api, calls } = fakeApi({})
    // Runs send straight away, so the fake API still logs the call while the mock keeps the
    // options it was given.
    const requestAs = vi.fn((_options: { token: string | null; quiet: boolean }, send: () => Promise<unknown>) => send())
    attachApi(api, requestAs as never)
    const store = useSessionStore()
    store.$uStore({ name: 'token', value: 'old' })
    store.$uStore({ name: 'cartNum', value: 5 })
    store.$uStore({ name: 'config', value: { isShop: true } })
    await store.logout()
    // cartNum falls from 5 to 0, and userInfo becomes an empty object instead of returning to its
    // default fields.
    expect([store.token, store.cartNum, store.userInfo]).toEqual([null, 0, {}])
    expect(lifeData()).toMatchObject({ token: null, config: { isShop: true } })
    expect(calls).toEqual(['logout'])
    // The store's token is null after logout, so the sign-out has to carry the old one in its own
    // options.
    expect(requestAs).toHaveBeenCalledWith({ token: 'old', quiet: true }, expect.any(Function))
  })
})
