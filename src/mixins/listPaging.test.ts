/*
 * Drives the paging composable through a scripted list function and checks the state it leaves
 * behind: rows, next page number, end marks and the empty picture. Each paging test builds a
 * one-function catalogue, hands it to useListPaging and calls getDataList, where a first argument
 * of true starts over from page 1. Replies come at once, or are held back so that two loads can
 * overlap. The last block checks handleModalShow on a plain object, without any paging.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiCatalogue } from '../apis'
import type { ApiEnvelope } from '../apis/types'
import { handleModalShow, useListPaging } from './listPaging'

// The loader calls stopPullDownRefresh after a reply or a failure, so it is replaced by a function
// that does nothing here.
vi.mock('../platform/runtime', () => ({ stopPullDownRefresh: () => undefined }))

/**
 * Rows arrive with checked set to true, so a test can see that the loader resets the flag. The
 * fixed total of 45 matches pages of 20, 20 and 5 rows.
 */
function pageOf(page: number, totalPage: number, size: number): ApiEnvelope {
  const rows = Array.from({ length: size }, (_, i) => ({ id: `${page}-${i}`, checked: true }))
  return { code: 0, data: { currentPage: page, totalPage, totalCount: 45, resultList: rows } }
}

/**
 * The catalogue holds just searchList, the default ListApi, and the same spy is returned so a test
 * can count calls and read their arguments.
 */
function apiWith(fetch: (filter: Record<string, unknown>, page: number, size: number) => Promise<ApiEnvelope>) {
  const list = vi.fn(fetch)
  return { api: { searchList: list } as unknown as ApiCatalogue, list }
}

describe('list paging', () => {
  it('pages through to the end and stops asking', async () => {
    const { api, list } = apiWith(async (_filter, page) => pageOf(page, 3, page === 3 ? 5 : 20))
    const paging = useListPaging(api, { searchInfo: { webNavId: 3 } })
    await paging.getDataList(true)
    expect(list).toHaveBeenLastCalledWith({ webNavId: 3, isClear: true }, 1, 20)
    // After the first load page is already 2, because it names the page to ask for next and not
    // the one just shown.
    expect([paging.List.value.length, paging.page.value, paging.finish.value, paging.storeLoadingMore.value]).toEqual([20, 2, false, 'loadmore'])
    await paging.getDataList()
    await paging.getDataList()
    expect([paging.List.value.length, paging.finish.value, paging.ListMore.value, paging.storeLoadingMore.value]).toEqual([45, true, true, 'nomore'])
    // Page 3 of 3 set finish, so this call returns before it reaches the list function and the
    // count stays at 3.
    await paging.getDataList()
    expect(list).toHaveBeenCalledTimes(3)
    expect(paging.List.value.every((row) => row.checked === false && row.couponUser === true)).toBe(true)
    await paging.getDataList(true)
    expect([paging.List.value.length, paging.page.value]).toEqual([20, 2])
  })

  it.each([
    ['an empty page', { code: 0, data: { currentPage: 1, totalPage: 0, totalCount: 0, resultList: [] } }],
    ['a refusal', { code: 412, msg: 'x', data: { currentPage: 1, totalPage: 1, resultList: [{ id: 1 }] } }],
    ['nothing to show', { code: 413, data: null }],
    ['data without rows', { code: 0, data: { currentPage: 1 } }],
  ])('ends the list as empty on %s without advancing', async (_name, reply) => {
    const { api } = apiWith(async () => reply as ApiEnvelope)
    const paging = useListPaging(api)
    // The second argument marks the load as a search, which is what selects the filter picture and
    // text below.
    await paging.getDataList(true, true)
    expect([paging.ListEmpty.value, paging.finish.value, paging.page.value]).toEqual([true, true, 1])
    expect(paging.ListEmptyMode.value).toEqual({ src: '/static/public/empty_filter.png', text: '未搜索到相关信息' })
  })

  it('takes an unpaged list whole', async () => {
    const { api, list } = apiWith(async () => ({ code: 0, data: [{ id: 1 }, { id: 2 }] }))
    const paging = useListPaging(api, { listResAttr: '' })
    await paging.getDataList(true)
    // The first reply already set finish, so this second call sends nothing.
    await paging.getDataList()
    expect([paging.List.value.length, paging.finish.value, list.mock.calls.length]).toEqual([2, true, 1])
    expect(paging.ListEmptyMode.value.text).toBe('暂无数据')
  })

  it('loads again after a failed request', async () => {
    let fail = true
    const { api } = apiWith(async (_f, page) => {
      if (fail) throw new Error('offline')
      return pageOf(page, 1, 3)
    })
    const paging = useListPaging(api)
    await expect(paging.getDataList(true)).resolves.toBeUndefined()
    expect(paging.loadingData.value).toBe(false)
    fail = false
    await paging.getDataList(true)
    expect(paging.List.value).toHaveLength(3)
  })

  it('drops the reply of a load that a refresh replaced', async () => {
    const answers: Array<(reply: ApiEnvelope) => void> = []
    const { api } = apiWith(() => new Promise((resolve) => answers.push(resolve)))
    const paging = useListPaging(api)
    const stale = paging.getDataList(true)
    paging.state.searchInfo = { tab: 2 }
    // The second clearing load starts although the first is still out, because clearing releases
    // the loading guard.
    const fresh = paging.getDataList(true)
    // The newer load is answered first and the older one last. If the old reply were applied, its
    // row would replace 'new', and page 1 of 2 would leave finish false.
    answers[1]({ code: 0, data: { currentPage: 1, totalPage: 1, totalCount: 1, resultList: [{ id: 'new' }] } })
    answers[0]({ code: 0, data: { currentPage: 1, totalPage: 2, totalCount: 1, resultList: [{ id: 'old' }] } })
    await Promise.all([stale, fresh])
    expect(paging.List.value.map((row) => row.id)).toEqual(['new'])
    expect(paging.finish.value).toBe(true)
  })
})

describe('handleModalShow', () => {
  // Index 0 is tested beside 3 because a plain truthiness check would skip it and leave the old 9.
  it.each([0, 3])('marks the flag and the target at index %i', (index) => {
    const target = { showDel: false, handle: { id: '', index: 9, status: 0 } }
    handleModalShow(target, 'showDel', { id: 7, specId: 70 }, index, 'specId')
    expect(target).toEqual({ showDel: true, handle: { id: 70, index, status: 0 } })
  })
})
