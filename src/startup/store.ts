import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useSessionStore, type SessionStore } from '../store/session'

/** The store comes first: everything after it reads the restored keys. */
export function createSessionStore(): { pinia: Pinia; store: SessionStore } {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useSessionStore()
  store.restore()
  return { pinia, store }
}
