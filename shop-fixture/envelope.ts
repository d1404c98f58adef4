/*
 * Builds envelopes of code, msg and data: code 0 means success, and a failure without details
 * carries null data.
 */
import type { Envelope } from './types'

export const CODE_OK = 0
export const CODE_NOT_SIGNED_IN = 401
export const CODE_NOT_FOUND = 404
export const CODE_BAD_INPUT = 412

export function ok<T>(data: T, msg = 'success'): Envelope<T> {
  return { code: CODE_OK, msg, data }
}

export function fail(code: number, msg: string, data: unknown = null): Envelope {
  return { code, msg, data }
}
