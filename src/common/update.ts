import { APP_NAME } from '../config/app'
import { getSystemInfoSync } from '../platform/system'
import { useApi, useTools } from '../services'

export const appUpdateColor = '1677ff'
export const appUpdateIcon = '/static/logo.png'

export type UpdateKind = 'solicit' | 'forcibly' | 'silent'

export interface UpdateRecord {
  versionName: string
  versionInfo: string
  downloadUrl: string
  updateType: UpdateKind
}

interface UpdateReply {
  needUpdate?: boolean
  packageUrl?: string
  updateType?: number
  versionDesc?: string
}

let platformType: 1 | 2 | null = null

export function toUpdateRecord(data: UpdateReply): UpdateRecord {
  return {
    versionName: APP_NAME,
    versionInfo: data.versionDesc ?? '',
    downloadUrl: data.packageUrl ?? '',
    updateType: data.updateType === 1 ? 'solicit' : data.updateType === 2 ? 'forcibly' : 'silent',
  }
}

/** Asks the server for a newer build and hands the record on when a package is offered. */
export async function getServerNo(
  versionInfo: { versionName: string; versionCode: number },
  setupPage = false,
  callback?: (record: UpdateRecord) => void,
): Promise<void> {
  // The platform is read once, when the update settings are first used.
  platformType ??= getSystemInfoSync().platform === 'android' ? 1 : 2
  let data: UpdateReply | null | undefined
  try {
    const reply = await useApi().getAppUpdate<UpdateReply>(
      { version: versionInfo.versionName, versionName: versionInfo.versionCode, setupPage, type: platformType },
      { showLoading: false },
    )
    data = reply.data
  } catch {
    // The request client has shown what went wrong.
    return
  }
  if (!data || typeof data !== 'object' || !data.needUpdate) return
  if (data.packageUrl) callback?.(toUpdateRecord(data))
  else if (setupPage) void useTools().toast('暂无新版本', 'none')
}
