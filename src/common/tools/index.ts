/*
 * Joins the tool groups into one flat object for a given context. The copy function is built first
 * because the navigation tools take it for sharing links, so a shared link shows the same toasts.
 * The groups are spread in order, and a later one would replace an earlier member of the same
 * name.
 */
import { setClipboardData } from '../../platform/clipboard'
import type { ToolsContext } from './context'
import { createDeviceTools } from './device'
import { feedbackTools } from './feedback'
import { fixDate, formatDate, formatPrettyDateText, getRoundeNumber, getSteamStatus, setHexAlpha, transformNum } from './format'
import { createNavigationTools } from './navigation'
import { extractTags, hasRealText, parsePostContent, parsePostTag, replaceHtmlText, replaceNtransBr, sanitizedRichText } from './postText'
import { transformText } from './text'

const formatTools = { fixDate, formatDate, formatPrettyDateText, getRoundeNumber, transformNum, setHexAlpha, getSteamStatus }
const postTextTools = { parsePostTag, parsePostContent, replaceHtmlText, extractTags, sanitizedRichText, hasRealText, replaceNtransBr }

export function createTools(context: ToolsContext) {
  function copy(text: string, successMessage = '复制成功', failureMessage = '复制失败'): void {
    // Both outcomes are handled here, so a refused clipboard ends in a toast and leaves no
    // unhandled rejection.
    setClipboardData(String(text)).then(
      () => void feedbackTools.success(transformText(successMessage)),
      () => void feedbackTools.error(failureMessage),
    )
  }

  return {
    ...createNavigationTools(context, copy),
    ...feedbackTools,
    copy,
    ...formatTools,
    ...postTextTools,
    ...createDeviceTools(context),
    transformText,
  }
}

export type Tools = ReturnType<typeof createTools>
export type { ToolsContext }
