export interface PhoneService {
  /** Resolves once the call has been handed to the phone; rejects when it could not be. */
  call(number: string): Promise<void>
}

// A phone number as a dialler takes it; anything else could turn the tel: link into another address.
export function cleanPhoneNumber(number: unknown): string {
  return String(number ?? '').replace(/[^\d+\- ]/g, '').trim()
}

const webPhone: PhoneService = {
  call(number) {
    const dialled = cleanPhoneNumber(number).replace(/ /g, '')
    if (!/\d/.test(dialled)) return Promise.reject(new Error('makePhoneCall:fail invalid number'))
    const link = document.createElement('a')
    link.href = `tel:${dialled}`
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    return Promise.resolve()
  },
}

let active: PhoneService = webPhone

/** Swaps the phone service (a native bridge or a test double); null returns to the web one. */
export function setPhoneService(service: PhoneService | null): void {
  active = service ?? webPhone
}

export function makePhoneCall(number: string): Promise<void> {
  return active.call(number)
}
