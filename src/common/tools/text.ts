import { convertToTraditionalChinese } from '../../locale'
import { getLocale } from '../../platform/locale'

/** Every displayed text passes here: Traditional under "zh-Hant", Simplified otherwise. */
export function transformText<T>(value: T): T {
  return convertToTraditionalChinese(value, getLocale() || 'zh-Hans') as T
}
