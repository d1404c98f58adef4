import { RECORD_URL_KEY } from '../../apis/http.interceptor'
import { openWebTool, WEB_TOOL_KEY, type WebTool } from '../../common/webTools'
import { removeStorageSync, setStorageSync } from '../../platform/storage'
import { useTools } from '../../services'
import { useSessionStore } from '../../store/session'

/**
 * "立即使用": a signed-in user gets the tool; a signed-out one signs in first, and the little tools
 * tab opens the remembered tool once the user is back.
 */
export function useToolStart(returnRoute: string): (tool: WebTool) => Promise<void> {
  const store = useSessionStore()
  const tools = useTools()
  // One token request at a time: each one spends a one-time token.
  let opening = false

  return async (tool) => {
    if (opening) return
    if (!(await store.getToken())) {
      setStorageSync(WEB_TOOL_KEY, tool.id)
      setStorageSync(RECORD_URL_KEY, returnRoute)
      tools.goToLogin()
      return
    }
    opening = true
    try {
      if (await openWebTool(tool.linkUrl)) removeStorageSync(WEB_TOOL_KEY)
    } finally {
      opening = false
    }
  }
}
