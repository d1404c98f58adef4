// Scriptable stand-in for the phone call; only test and dev builds load it.
import { setPhoneService } from './phone'

let refusal: string | null = null

export const phoneDouble = {
  calls: [] as string[],

  /** The next calls fail with this message (null: they start again). */
  refuse(message: string | null = 'makePhoneCall:fail'): void {
    refusal = message
  },

  install(): void {
    setPhoneService({
      call(number) {
        phoneDouble.calls.push(number)
        return refusal ? Promise.reject(new Error(refusal)) : Promise.resolve()
      },
    })
  },

  reset(): void {
    phoneDouble.calls.length = 0
    refusal = null
  },
}
