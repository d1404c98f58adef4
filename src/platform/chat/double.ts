// Scriptable stand-in for the customer-service chat plug-in; only test and dev builds load it.
import { registerChatPlugin, type ChatClientInfo, type ChatViewStyle } from './index'

/**
 * One variant per plug-in method, told apart by call, so a test can compare both the order and the
 * arguments.
 */
export type ChatCall =
  | { call: 'initChatViewManger' }
  | { call: 'setClientInfo'; clientInfo: ChatClientInfo; override: boolean }
  | { call: 'configChatViewStyle'; style: ChatViewStyle }
  | { call: 'showMeiQiaChatView' }

export const chatDouble = {
  calls: [] as ChatCall[],

  install(): void {
    registerChatPlugin({
      initChatViewManger: () => void chatDouble.calls.push({ call: 'initChatViewManger' }),
      // Stores a shallow copy, so later changes to the caller's object do not alter the record;
      // void discards the number push returns.
      setClientInfo: ({ clientInfo, override }) => void chatDouble.calls.push({ call: 'setClientInfo', clientInfo: { ...clientInfo }, override }),
      configChatViewStyle: (style) => void chatDouble.calls.push({ call: 'configChatViewStyle', style: { ...style } }),
      showMeiQiaChatView: () => void chatDouble.calls.push({ call: 'showMeiQiaChatView' }),
    })
  },

  uninstall(): void {
    registerChatPlugin(null)
  },

  reset(): void {
    // Truncates in place, keeping the same array for anyone holding it.
    chatDouble.calls.length = 0
  },
}
