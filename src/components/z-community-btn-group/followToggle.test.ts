/*
 * Drives `toggleFollow` with requests that stay open until the test settles them, so the record
 * can be checked before, between and after the answers. Each toggle flips the record synchronously
 * and sends one request; the test then resolves or rejects entries of `sent` in whatever order the
 * case needs and awaits the returned promises. The records are reactive, as they are in the
 * components' tests.
 */
import { reactive } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import type { ApiEnvelope } from '../../apis/types'
import { toggleFollow, type FollowBody, type FollowRecord } from './followToggle'

/**
 * One request in flight, with the handles that settle its promise.
 */
interface Pending {
  kind: 'follow' | 'cancel'
  body: FollowBody
  resolve: (reply: ApiEnvelope<unknown>) => void
  reject: (error: unknown) => void
}

/** Requests that stay out until the test answers them, in the order they were sent. */
function heldRequests() {
  const sent: Pending[] = []
  // Fixes the kind and returns the request function. A promise's executor runs synchronously, so
  // the entry is in `sent` before `toggleFollow` returns.
  const hold = (kind: Pending['kind']) => (body: FollowBody) =>
    new Promise<ApiEnvelope<unknown>>((resolve, reject) => sent.push({ kind, body, resolve, reject }))
  return { sent, requests: { follow: hold('follow'), cancel: hold('cancel') } }
}

const body = { followingId: 7, followingType: 4 }
/**
 * The id 88 differs from the 1 that a new like writes, so a test can tell a restored record from
 * one liked again.
 */
const liked = (): FollowRecord => reactive({ id: 7, likeId: 88, likeCount: 5 })
const notLiked = (): FollowRecord => reactive({ id: 7, likeId: null, likeCount: 5 })

describe('toggleFollow', () => {
  it('flips at once, before the server answers', () => {
    const { sent, requests } = heldRequests()
    const record = notLiked()
    void toggleFollow(record, 'like', body, requests)
    // Nothing has been awaited yet: the count is already 5 + 1 = 6 while the request is open.
    expect(record).toMatchObject({ likeId: 1, likeCount: 6 })
    expect(sent.map(({ kind, body: sentBody }) => [kind, sentBody])).toEqual([['follow', body]])
  })

  it('cancels a like the record already holds', () => {
    const { sent, requests } = heldRequests()
    const record = liked()
    void toggleFollow(record, 'like', body, requests)
    expect(record).toMatchObject({ likeId: null, likeCount: 4 })
    expect(sent[0].kind).toBe('cancel')
  })

  it('keeps the flip when the server takes it', async () => {
    const { sent, requests } = heldRequests()
    const record = notLiked()
    const done = toggleFollow(record, 'like', body, requests)
    sent[0].resolve({ code: 0, data: null })
    await done
    expect(record).toMatchObject({ likeId: 1, likeCount: 6 })
  })

  // A refusal arrives as a resolved reply with a non-zero code, a failure as a rejection; both
  // must lead to the same restore.
  it.each([
    ['refuses it', (pending: Pending) => pending.resolve({ code: 412, msg: '操作太频繁', data: null })],
    ['fails', (pending: Pending) => pending.reject(new Error('offline'))],
  ])('puts the record back as it was when the server %s', async (_case, answer) => {
    const { sent, requests } = heldRequests()
    const record = liked()
    const done = toggleFollow(record, 'like', body, requests)
    answer(sent[0])
    await done
    // The saved values return, 88 and 5, rather than the marker 1 or a count worked out anew.
    expect(record).toMatchObject({ likeId: 88, likeCount: 5 })
  })

  it('sends alternating requests for quick taps and ends where it started', async () => {
    const { sent, requests } = heldRequests()
    const record = notLiked()
    const first = toggleFollow(record, 'like', body, requests)
    // The first tap has already set `likeId` to 1, so this one reads the record as liked and sends
    // a cancel.
    const second = toggleFollow(record, 'like', body, requests)
    expect(sent.map((pending) => pending.kind)).toEqual(['follow', 'cancel'])
    sent.forEach((pending) => pending.resolve({ code: 0, data: null }))
    await Promise.all([first, second])
    expect(record).toMatchObject({ likeId: null, likeCount: 5 })
  })

  it('lets a late failure of an older tap leave a newer tap alone', async () => {
    const { sent, requests } = heldRequests()
    const record = notLiked()
    const first = toggleFollow(record, 'like', body, requests)
    const second = toggleFollow(record, 'like', body, requests)
    sent[1].resolve({ code: 0, data: null })
    // The second tap took the count from 6 back to 5 and holds the newest like number. The first
    // tap finds its own number outdated, so its failure writes nothing.
    sent[0].reject(new Error('timeout'))
    await Promise.all([first, second])
    expect(record).toMatchObject({ likeId: null, likeCount: 5 })
  })

  it('keeps likes and collects of one record apart', async () => {
    const { sent, requests } = heldRequests()
    // Tap numbers are kept per kind. The later collect therefore does not stop the failed like
    // from going back from 1 to 0, while the collect keeps its 2 + 1 = 3.
    const record: FollowRecord = reactive({ id: 7, likeId: null, likeCount: 0, collectId: null, collectCount: 2 })
    const like = toggleFollow(record, 'like', body, requests)
    const collect = toggleFollow(record, 'collect', { followingId: 7, followingType: 3 }, requests)
    sent[0].reject(new Error('offline'))
    sent[1].resolve({ code: 0, data: null })
    await Promise.all([like, collect])
    expect(record).toMatchObject({ likeId: null, likeCount: 0, collectId: 1, collectCount: 3 })
  })

  it('never counts below zero and survives a request that throws at once', async () => {
    const record: FollowRecord = reactive({ id: 7, likeId: 3, likeCount: 0 })
    // Throws instead of returning a promise; `send` turns that into a rejection, so the usual
    // restore runs.
    const broken = vi.fn(() => {
      throw new Error('not bound')
    })
    const done = toggleFollow(record, 'like', body, { follow: broken, cancel: broken })
    // Cancelling at 0 would give -1, which is raised to 0. The restore waits for a microtask, so
    // the flip is still visible here.
    expect(record).toMatchObject({ likeId: null, likeCount: 0 })
    // The rejection is handled inside, so callers may drop the promise with `void`.
    await expect(done).resolves.toBeUndefined()
    expect(record).toMatchObject({ likeId: 3, likeCount: 0 })
  })
})
