/*
 * Drives the block-author composable with fake dialog handles and a fake subscribe call, checking
 * that a request leaves only once a post was handed over and confirmed. The api and tools fakes
 * are shared and reset before each test, while setup builds new handles every time. Held and
 * failing replies exercise the busy flag and the retry path.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { emptyPost } from '../../common/postRecords'
import type { ApiEnvelope } from '../../apis/types'
import { heldReply } from './pageTestHarness'
import { useBlockAuthor } from './useBlockAuthor'

/**
 * Hoisted because vi.mock factories are moved above the imports. transformText is a plain
 * function, so resetting the mocks leaves it working.
 */
const fakes = vi.hoisted(() => ({
  api: { communitySubscribe: vi.fn() },
  tools: { success: vi.fn(), transformText: <T>(text: T) => text },
}))

vi.mock('../../services', () => ({ useApi: () => fakes.api, useTools: () => fakes.tools }))

const post = { ...emptyPost(), id: 12, userId: 77 }

function setup() {
  const sheet = { showDialog: vi.fn(), hideDialog: vi.fn() }
  const confirm = { showDialog: vi.fn() }
  const block = useBlockAuthor(ref(sheet), ref(confirm))
  return { sheet, confirm, ...block }
}

beforeEach(() => {
  vi.resetAllMocks()
  // The reset above also drops implementations, so the default success reply has to be set again
  // after it.
  fakes.api.communitySubscribe.mockResolvedValue({ code: 0, data: null })
})

describe('blocking an author', () => {
  it('asks first, then blocks the post’s author and closes the sheet', async () => {
    const b = setup()
    b.openSheet(post)
    expect(b.sheet.showDialog).toHaveBeenCalledWith(post)
    b.askToBlock(post)
    expect(b.confirm.showDialog).toHaveBeenCalledOnce()
    expect(fakes.api.communitySubscribe).not.toHaveBeenCalled()
    await b.confirmBlock()
    expect(fakes.api.communitySubscribe).toHaveBeenCalledExactlyOnceWith({ followedUserId: 77, followingType: 2 })
    expect(fakes.tools.success).toHaveBeenCalledWith('已屏蔽该博主')
    expect(b.sheet.hideDialog).toHaveBeenCalledOnce()
  })

  it('ignores confirm taps while the request is out', async () => {
    const held = heldReply<ApiEnvelope>()
    fakes.api.communitySubscribe.mockReturnValueOnce(held.promise)
    const b = setup()
    b.askToBlock(post)
    // Neither call is awaited: the first runs up to its request and sets blocking before the
    // second checks it.
    void b.confirmBlock()
    void b.confirmBlock()
    expect(b.blocking.value).toBe(true)
    held.release({ code: 0, msg: 'success', data: null })
    await flushPromises()
    expect(fakes.api.communitySubscribe).toHaveBeenCalledOnce()
    expect(b.blocking.value).toBe(false)
  })

  it.each([
    ['a refusal', () => fakes.api.communitySubscribe.mockResolvedValueOnce({ code: 500, msg: 'no' })],
    ['a failed request', () => fakes.api.communitySubscribe.mockRejectedValueOnce(new Error('offline'))],
  ])('leaves the sheet open after %s and takes the next tap', async (_name, fail) => {
    fail()
    const b = setup()
    b.askToBlock(post)
    await b.confirmBlock()
    expect(fakes.tools.success).not.toHaveBeenCalled()
    expect(b.sheet.hideDialog).not.toHaveBeenCalled()
    // The failing reply was queued for one call, and the post is still remembered, so this tap
    // sends again without another askToBlock.
    await b.confirmBlock()
    expect(fakes.api.communitySubscribe).toHaveBeenCalledTimes(2)
  })

  it('sends nothing when no post was handed over', async () => {
    await setup().confirmBlock()
    expect(fakes.api.communitySubscribe).not.toHaveBeenCalled()
  })
})
