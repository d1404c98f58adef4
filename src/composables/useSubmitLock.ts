import { readonly, ref } from 'vue'

/** One request at a time for a form's button: taps while it is out are ignored. */
export function useSubmitLock() {
  const pending = ref(false)

  async function run(task: () => Promise<void>): Promise<void> {
    if (pending.value) return
    pending.value = true
    try {
      await task()
    } catch {
      // Refusals and transport failures were already shown by the request client; offline ones show nothing.
    } finally {
      pending.value = false
    }
  }

  return { pending: readonly(pending), run }
}
