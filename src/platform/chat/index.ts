export const CHAT_PLUGIN_NAME = 'MeiQia-ChatPlugin'

export interface ChatClientInfo {
  name: string
  avatar: string
  comment: string
}

export type ChatViewStyle = Record<string, string | number | boolean>

/** The calls of the customer-service chat plug-in, under its own names. */
export interface ChatPlugin {
  initChatViewManger(): void
  setClientInfo(options: { clientInfo: ChatClientInfo; override: boolean }): void
  configChatViewStyle?(style: ChatViewStyle): void
  showMeiQiaChatView(): void
}

export type ChatOutcome = 'opened' | 'unavailable'

// The web has no chat plug-in and the app has no chat page of its own; a native bridge registers one.
let plugin: ChatPlugin | null = null

export function registerChatPlugin(chat: ChatPlugin | null): void {
  plugin = chat
}

export function chatPlugin(): ChatPlugin | null {
  return plugin
}

/** Opens the customer-service chat as this client; "unavailable" where the device has no chat. */
export function openCustomerChat(clientInfo: ChatClientInfo, style?: ChatViewStyle): ChatOutcome {
  const chat = plugin
  if (!chat) return 'unavailable'
  chat.initChatViewManger()
  chat.setClientInfo({ clientInfo, override: true })
  if (style) chat.configChatViewStyle?.(style)
  chat.showMeiQiaChatView()
  return 'opened'
}
