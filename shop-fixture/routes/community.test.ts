// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { HOSTILE_COMMUNITY_POST_ID, OFFICIAL_POST_ID, OWN_POST_ID, type CommunityPostRow } from '../fixtures/community'
import { envelope, testClient } from '../testSupport'

type Client = ReturnType<typeof testClient>

const host = { host: '127.0.0.1:4173' }
/**
 * The token comes before the body, so a signed-out call that has a body passes undefined in the
 * token's place.
 */
const send = <T = unknown>(client: Client, method: string, path: string, token?: string, body?: unknown) =>
  envelope<T>(client.api(method, path, { token, body, headers: host }))
const postOf = (client: Client, id: number, token?: string) => send<CommunityPostRow | null>(client, 'GET', `/web/community/community_posts/${id}`, token).data

describe('community posts', () => {
  // The route swaps one fixed origin inside the serialized post. The relative address and the data
  // address don't contain that origin, so they must come through unchanged.
  it('points pictures at the origin the shop was reached on, and leaves other addresses alone', () => {
    const post = postOf(testClient(), HOSTILE_COMMUNITY_POST_ID)
    expect(post?.content).toContain('src="http://127.0.0.1:4173/static/community/post-4.png"')
    expect(post?.content).toContain('src="/static/community/post-5.png"')
    expect(post?.content).toContain('src="data:image/svg+xml')
  })

  // The refused delete must leave the list alone. After the accepted one, a read answers with null
  // data rather than an error code, which is why the last check looks for null.
  it('lets only the author delete a post', () => {
    const client = testClient()
    const token = client.signIn()
    expect(send(client, 'DELETE', `/web/community/community_posts/${OFFICIAL_POST_ID}`, token).code).toBe(412)
    expect(send(client, 'DELETE', `/web/community/community_posts/${OWN_POST_ID}`, token).code).toBe(0)
    expect(postOf(client, OWN_POST_ID, token)).toBeNull()
  })
})

describe('likes and collects', () => {
  const body = { followingId: OFFICIAL_POST_ID, followingType: 4 }

  it("marks the caller's like and counts it, and takes both back on cancel", () => {
    const client = testClient()
    const token = client.signIn()
    // A view is a fresh copy made through JSON, so this count stays at its old value while the
    // stored post changes.
    const before = postOf(client, OFFICIAL_POST_ID, token)!
    expect(send(client, 'POST', '/web/community/community_follow', token, body).code).toBe(0)
    const liked = postOf(client, OFFICIAL_POST_ID, token)!
    expect(liked.like_id).not.toBeNull()
    expect(liked.like_count).toBe(before.like_count + 1)
    // The like is in the count for everyone, but like_id is filled in just for a signed-in caller.
    expect(postOf(client, OFFICIAL_POST_ID)?.like_id).toBeNull()
    expect(send(client, 'DELETE', '/web/community/community_follow/cancel', token, body).code).toBe(0)
    expect(postOf(client, OFFICIAL_POST_ID, token)).toMatchObject({ like_id: null, like_count: before.like_count })
  })

  // A mark change is refused when the mark is already in the requested state: present on a like,
  // absent on a cancel. likeFirst sets up the first case.
  it.each([
    ['a second like', 'POST', '/web/community/community_follow', true],
    ['a cancel of nothing', 'DELETE', '/web/community/community_follow/cancel', false],
  ])('refuses %s', (_case, method, path, likeFirst) => {
    const client = testClient()
    const token = client.signIn()
    if (likeFirst) send(client, 'POST', '/web/community/community_follow', token, body)
    expect(send(client, method, path, token, body).code).toBe(412)
  })

  // 'x' fails as a post id. Type 2 fails because marks exist for 3, 4 and 5.
  it.each([{ followingId: 'x', followingType: 4 }, { followingId: 1, followingType: 2 }])('refuses the body %j', (bad) => {
    const client = testClient()
    expect(send(client, 'POST', '/web/community/community_follow', client.signIn(), bad).code).toBe(412)
  })

  // The body is valid, so the 401 can come from nothing but the missing session; a bad body would
  // give 412.
  it('asks a signed-out caller to sign in', () => {
    expect(send(testClient(), 'POST', '/web/community/community_follow', undefined, body).code).toBe(401)
  })
})

describe('reset', () => {
  it('brings deleted posts and cleared marks back', () => {
    const client = testClient()
    const token = client.signIn()
    send(client, 'DELETE', `/web/community/community_posts/${OWN_POST_ID}`, token)
    send(client, 'POST', '/web/community/community_follow', token, { followingId: OFFICIAL_POST_ID, followingType: 3 })
    client.control('POST', '/reset')
    // Community state hangs on the catalogue that a reset replaces. Signing in again keeps the
    // checks below from depending on a token issued before the reset.
    const fresh = client.signIn()
    expect(postOf(client, OWN_POST_ID, fresh)).not.toBeNull()
    expect(postOf(client, OFFICIAL_POST_ID, fresh)?.collect_id).toBeNull()
  })
})
