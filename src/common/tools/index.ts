import { setClipboardData } from '../../platform/clipboard'
import type { ToolsContext } from './context'
import { feedbackTools } from './feedback'
import { createNavigationTools } from './navigation'
import { transformText } from './text'

export function createTools(context: ToolsContext) {
  function copy(text: string, successMessage = '复制成功', failureMessage = '复制失败'): void {
    setClipboardData(String(text)).then(
      () => void feedbackTools.success(transformText(successMessage)),
      () => void feedbackTools.error(failureMessage),
    )
  }

  return {
    ...createNavigationTools(context, copy),
    ...feedbackTools,
    copy,
    transformText,
  }
}

export type Tools = ReturnType<typeof createTools>
export type { ToolsContext }
