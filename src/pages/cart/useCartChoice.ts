import { computed, ref } from 'vue'
import { lineTotal } from '../../components/z-cart/cartLine'
import type { CartLine, SpecId } from '../../components/z-cart/types'

/**
 * Which cart lines are chosen: outside manage mode exactly one line leads to checkout,
 * in manage mode any lines are ticked for deleting.
 */
export function useCartChoice(lines: () => CartLine[]) {
  const isDel = ref(false)
  const selSpecId = ref<SpecId | null>(null)
  const checkedAll = ref(false)

  const chosenLine = computed(() => (selSpecId.value === null ? null : (lines().find((line) => line.specId === selSpecId.value) ?? null)))
  const total = computed(() => lineTotal(chosenLine.value))
  // Only a product off sale hides the sum; an edition off sale still shows it.
  const showsTotal = computed(() => chosenLine.value?.productFlag !== false)

  function setTicks(ticked: (line: CartLine) => boolean): void {
    for (const line of lines()) line.checked = ticked(line)
  }

  /** A reload starts from nothing chosen; the lines arrive unticked. */
  function resetChoice(): void {
    selSpecId.value = null
    checkedAll.value = false
  }

  function checkboxChange(specIds: SpecId[]): void {
    if (isDel.value) {
      setTicks((line) => specIds.includes(line.specId))
      checkedAll.value = lines().length > 0 && lines().every((line) => line.checked)
      return
    }
    if (specIds.length === 1) {
      selSpecId.value = specIds[0]
      return
    }
    // A second tick replaces the line chosen before it.
    const chosen = specIds.find((specId) => specId !== selSpecId.value) ?? null
    selSpecId.value = chosen
    setTicks((line) => chosen !== null && line.specId === chosen)
  }

  function handleCheckedAll(): void {
    checkedAll.value = !checkedAll.value
    setTicks(() => checkedAll.value)
  }

  /** Enters or leaves manage mode with nothing ticked and nothing chosen. */
  function changeOp(): void {
    isDel.value = !isDel.value
    resetChoice()
    setTicks(() => false)
  }

  return { isDel, selSpecId, checkedAll, chosenLine, total, showsTotal, resetChoice, checkboxChange, handleCheckedAll, changeOp }
}
