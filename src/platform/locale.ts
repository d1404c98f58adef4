// The app locale: the system's until the user picks another.
const KEY = 'appLocale'

function systemLocale(): string {
  const lang = (typeof navigator === 'undefined' ? '' : navigator.language) || ''
  if (/^zh[-_](hant|tw|hk|mo)/i.test(lang)) return 'zh-Hant'
  if (/^zh/i.test(lang)) return 'zh-Hans'
  if (/^ja/i.test(lang)) return 'ja'
  if (/^en/i.test(lang)) return 'en'
  return lang
}

export function getLocale(): string {
  try {
    return localStorage.getItem(KEY) || systemLocale()
  } catch {
    return systemLocale()
  }
}

export function setLocale(locale: string): void {
  try {
    localStorage.setItem(KEY, locale)
  } catch {
    // Falls back to the system locale next time.
  }
}
