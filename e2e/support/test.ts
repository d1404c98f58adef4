import { test as base, expect } from '@playwright/test'
import { resetShop } from './shop'

// Every test starts from the fake shop's seed state.
export const test = base.extend<{ freshShop: void }>({
  freshShop: [
    async ({ request }, use) => {
      await resetShop(request)
      await use()
    },
    { auto: true },
  ],
})

export { expect }
