/*
 * Checks how a hot post is reduced to two strings, a picture address and a calendar day. Each
 * table row feeds one input to a plain function and compares the result, so no page or store is
 * needed.
 */
import { describe, expect, it } from 'vitest'
import { postDay, postPicture, type Post } from './hotPosts'

describe('postPicture', () => {
  const post = (content: string | null): Post => ({ id: 1, content, communityImg: '/static/community.png' })

  // An own path needs a second character that is neither slash nor backslash:
  // "/static/home/post.png" passes, while "//evil.example.com/x.png" falls back to the community
  // picture.
  it.each([
    ['the first picture of the content', '<p>a</p><img src="https://cdn.example.com/1.png"><img src="https://cdn.example.com/2.png">', 'https://cdn.example.com/1.png'],
    ['a picture of the shop itself', '<img src="/static/home/post.png">', '/static/home/post.png'],
    ['the community picture without one', '<p>only text</p>', '/static/community.png'],
    ['the community picture for a script address', '<img src="javascript:alert(1)">', '/static/community.png'],
    ['the community picture for an address on another host without scheme', '<img src="//evil.example.com/x.png">', '/static/community.png'],
    ['the community picture without content', null, '/static/community.png'],
  ])('%s', (_name, content, picture) => {
    expect(postPicture(post(content))).toBe(picture)
  })
})

describe('postDay', () => {
  it.each([
    ['2024-05-03 10:20:30', '2024-05-03'],
    ['2024-12-31 23:59:59', '2024-12-31'],
    ['not a time', ''],
    [undefined, ''],
  ])('%j → %j', (time, day) => {
    expect(postDay(time)).toBe(day)
  })
})
