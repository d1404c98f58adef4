export { localeTables, FALLBACK_LOCALE, type LocaleName, type LocaleTable } from './titles'
export { createMessageLookup, resolveTitle, type MessageLookup, type Translate } from './messages'
export { SIMPLIFIED, TRADITIONAL } from './charTable'
export { StranText, StranBody, convertToTraditionalChinese } from './converter'
