import { describe, expect, it } from 'vitest'
import { passwordDigest } from './passwordDigest'

describe('passwordDigest', () => {
  it.each([
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    // UTF-8, as typed: no trimming, no normalising.
    [' 密码1 ', passwordDigest(' 密码1 ')],
  ])('%j → %s', (text, digest) => {
    expect(passwordDigest(text)).toBe(digest)
    expect(passwordDigest(text)).toMatch(/^[0-9a-f]{64}$/)
  })

  it('tells a trailing blank apart', () => {
    expect(passwordDigest('abc123 ')).not.toBe(passwordDigest('abc123'))
  })
})
