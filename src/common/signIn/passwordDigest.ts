import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

/**
 * The one form in which a typed password leaves the device: SHA-256 of its UTF-8 text as
 * lower-case hex. The server stores what registration sends and compares what sign-in sends,
 * so every password field uses this same function, on the text exactly as typed.
 */
export function passwordDigest(password: string): string {
  return bytesToHex(sha256(utf8ToBytes(password)))
}
