import type { SessionStore } from '../../store/session'

export interface ToolsContext {
  store: () => SessionStore
}
