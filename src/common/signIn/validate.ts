export interface FieldRule {
  field: string
  message: string
  required?: boolean
  pattern?: RegExp
  test?: (value: string) => boolean
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

export const isEmail = (value: string): boolean => EMAIL.test(value)
export const isSixDigitCode = (value: string): boolean => /^\d{6}$/.test(value)

/** The first rule the form breaks, in the order the rules are listed; null when all pass. */
export function firstFailure(form: Record<string, unknown>, rules: readonly FieldRule[]): FieldRule | null {
  for (const rule of rules) {
    const raw = form[rule.field]
    const value = raw === null || raw === undefined ? '' : String(raw)
    if (rule.required && !value.trim()) return rule
    if (!value) continue
    if (rule.pattern && !rule.pattern.test(value)) return rule
    if (rule.test && !rule.test(value)) return rule
  }
  return null
}

/** Shows the first failing rule's message and answers whether the form may be sent. */
export function validateForm(form: Record<string, unknown>, rules: readonly FieldRule[], toast: (message: string) => unknown): boolean {
  const failure = firstFailure(form, rules)
  if (failure) void toast(failure.message)
  return failure === null
}
