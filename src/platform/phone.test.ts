/*
 * Checks the web phone service through makePhoneCall, with the anchor's click mocked so that no
 * tel: link is followed and the body emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makePhoneCall } from './phone'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('web phone call', () => {
  it('opens a tel: link of the number without its spaces, and leaves nothing behind', async () => {
    const opened: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(this.getAttribute('href') ?? '')
    })
    await makePhoneCall('+86 010-1234 5678')
    expect(opened).toEqual(['tel:+86010-12345678'])
    expect(document.querySelector('a')).toBeNull()
  })

  it('refuses a text without digits', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    // Cleaning removes the letters and trims the space, so the digit check rejects before a link
    // is created.
    await expect(makePhoneCall('call me')).rejects.toThrow('invalid number')
    expect(click).not.toHaveBeenCalled()
  })
})
