import { toRaw } from 'vue'
import type { ApiEnvelope } from '../../apis/types'

/** The fields of a post, comment or notification row that the action bar reads and changes in place. */
export interface FollowRecord {
  id?: number | string | null
  likeId?: number | null
  likeCount?: number | null
  collectId?: number | null
  collectCount?: number | null
  commentCount?: number | null
  /** Notification rows: the post and the comment they are about. */
  postId?: number | string | null
  commentId?: number | string | null
}

export type FollowKind = 'like' | 'collect'

export interface FollowBody {
  followingId: number | string | null | undefined
  followingType: number
}

export interface FollowRequests {
  follow: (body: FollowBody) => Promise<ApiEnvelope<unknown>>
  cancel: (body: FollowBody) => Promise<ApiEnvelope<unknown>>
}

const FIELDS = {
  like: { mark: 'likeId', count: 'likeCount' },
  collect: { mark: 'collectId', count: 'collectCount' },
} as const

// Only the latest tap on a record may put it back: an older request failing late must not undo a newer tap.
const latestTaps = new WeakMap<object, Partial<Record<FollowKind, number>>>()
let tapCount = 0

function send(request: FollowRequests['follow'], body: FollowBody): Promise<ApiEnvelope<unknown>> {
  try {
    return request(body)
  } catch (error) {
    return Promise.reject(error)
  }
}

/**
 * Flips the like or collect of the record at once and tells the server without holding the screen up.
 * A refused or failed request puts the record back, unless a later tap has flipped it since.
 */
export function toggleFollow(record: FollowRecord, kind: FollowKind, body: FollowBody, requests: FollowRequests): Promise<void> {
  const { mark, count } = FIELDS[kind]
  const key = toRaw(record)
  const previous = { mark: record[mark], count: record[count] }
  const wasOn = previous.mark !== null && previous.mark !== undefined

  // The 1 only marks the state; undoing goes by the record's id and the type.
  record[mark] = wasOn ? null : 1
  record[count] = Math.max(0, (Number(previous.count) || 0) + (wasOn ? -1 : 1))

  const tap = ++tapCount
  latestTaps.set(key, { ...latestTaps.get(key), [kind]: tap })

  const putBack = (): void => {
    if (latestTaps.get(key)?.[kind] !== tap) return
    record[mark] = previous.mark
    record[count] = previous.count
  }
  return send(wasOn ? requests.cancel : requests.follow, body).then((reply) => {
    if (reply?.code !== 0) putBack()
  }, putBack)
}
