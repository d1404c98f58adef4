import { $pattern } from '../../common/patterns'
import { isEmail, type FieldRule } from '../../common/signIn'

/** A phone number or an e-mail address: what an account is signed in with. */
export const isAccountName = (value: string): boolean => $pattern.phone.test(value) || isEmail(value)

/** The new account and its code, the body of `userAppealLogin`. */
export interface AppealSignInForm {
  phone: string
  smsCode: string
  /** Null until a code has been sent. */
  smsUuid: string | null
  snsPlatform: 1
}

export function emptyAppealSignInForm(): AppealSignInForm {
  return { phone: '', smsCode: '', smsUuid: null, snsPlatform: 1 }
}

/** Photo kinds of the appeal: 1 the document's front, 2 its back, 3 held in hand. */
export type AppealPhotoKind = 1 | 2 | 3

export const PHOTO_FIELDS = { 1: 'cardFontImg', 2: 'cardBackImg', 3: 'handCardImg' } as const satisfies Record<AppealPhotoKind, string>

export type AppealPhotoField = (typeof PHOTO_FIELDS)[AppealPhotoKind]

/** The body of `userAppealSubmit`. */
export interface AppealForm extends Record<AppealPhotoField, string | null> {
  loginName: string
  name: string
  idCard: string
  remark: null
  /** Appeal with a hand-held document photo. */
  appealRoad: 1
}

export function emptyAppealForm(): AppealForm {
  return { loginName: '', name: '', idCard: '', remark: null, appealRoad: 1, cardFontImg: null, cardBackImg: null, handCardImg: null }
}

export const appealFormRules: readonly FieldRule[] = [
  { field: 'loginName', required: true, message: '请输入原账号' },
  { field: 'loginName', test: isAccountName, message: '原账号手机号/邮箱格式不正确' },
  { field: 'name', required: true, message: '请输入证件姓名' },
  { field: 'idCard', required: true, message: '请输入证件号码' },
]

export const ID_CARD_MAX_LENGTH = 20

/**
 * What the document-number field keeps of a typed or pasted text: digits, and an "X" only as the
 * last character, as a mainland number's check digit may be; it also holds the length, so a
 * pasted number with spaces is cut after its spaces are gone, not before.
 */
export function keepIdCardCharacters(text: string): string {
  const kept = text.replace(/[^0-9Xx]/g, '')
  const digits = kept.replace(/[Xx]/g, '')
  const endsWithX = /[Xx]$/.test(kept) && digits.length < ID_CARD_MAX_LENGTH
  return (digits + (endsWithX ? kept.slice(-1) : '')).slice(0, ID_CARD_MAX_LENGTH)
}

/** Mainland identity numbers need the hand-held photo too; other documents do not. */
export function isMainlandIdNumber(idCard: string): boolean {
  return $pattern.idCard18.test(idCard) || $pattern.idCard15.test(idCard)
}

/** Why the photos keep the form back, or null when they are complete. */
export function missingPhotoMessage(form: AppealForm): string | null {
  if (!form.cardFontImg || !form.cardBackImg) return '请上传证件正面和反面照片'
  if (isMainlandIdNumber(form.idCard) && !form.handCardImg) return '请上传中国大陆证件手持正面照片'
  return null
}

/** The confirmation of the change the appeal asks for; `convert` turns the fixed words only, never the account. */
export function appealConfirmationText(accountName: string, convert: (text: string) => string = (text) => text): string {
  const kind = convert(isEmail(accountName) ? '邮箱' : '手机号')
  return `${convert('您的此次操作，将申诉账号的')}${kind}${convert('变更为:')}${accountName}${convert('，审核通过后，新')}${kind}${convert('会自动生效。')}`
}
