import { $pattern } from '../common/patterns'
import { isEmail, isSixDigitCode, type FieldRule } from '../common/signIn'

/** The form control's test of a mainland mobile number. */
export const isMobileNumber = (value: string): boolean => /^1[3-9]\d{9}$/.test(value)

/** Registration takes any number the phone pattern admits, country prefix included, or an e-mail address. */
export const isRegistrationAccount = (value: string): boolean => $pattern.phone.test(value) || isEmail(value)

/** Recovery takes a bare mobile number or an e-mail address. */
export const isRecoveryAccount = (value: string): boolean => isMobileNumber(value) || isEmail(value)

export interface RegistrationFields {
  phone: string
  code: string
  password: string
  password_repeat: string
}

export interface RecoveryFields {
  phone: string
  smsCode: string
  userPwd: string
  password_repeat: string
}

function passwordRules(field: string, repeatOf: () => string): FieldRule[] {
  return [
    { field, required: true, message: '请输入密码' },
    { field, pattern: $pattern.password, message: '密码为6-20数字/字母' },
    { field: 'password_repeat', required: true, message: '请再次输入密码' },
    { field: 'password_repeat', test: (value) => value === repeatOf(), message: '两次密码不一致' },
  ]
}

function codeRules(field: string): FieldRule[] {
  return [
    { field, required: true, message: '请输入验证码' },
    { field, test: isSixDigitCode, message: '验证码不正确' },
  ]
}

export function registrationRules(form: RegistrationFields): FieldRule[] {
  return [
    { field: 'phone', required: true, message: '请输入手机号/邮箱' },
    { field: 'phone', test: isRegistrationAccount, message: '手机号/邮箱格式不正确' },
    ...codeRules('code'),
    ...passwordRules('password', () => form.password),
  ]
}

export function recoveryRules(form: RecoveryFields): FieldRule[] {
  return [
    { field: 'phone', required: true, message: '请输入手机号/邮箱' },
    { field: 'phone', test: isRecoveryAccount, message: '手机号/邮箱格式不正确' },
    ...codeRules('smsCode'),
    ...passwordRules('userPwd', () => form.userPwd),
  ]
}

/** The mobile number alone: what a code request checks before it is sent. */
export const mobileRules: FieldRule[] = [
  { field: 'phone', required: true, message: '请输入手机号' },
  { field: 'phone', test: isMobileNumber, message: '手机号码不正确' },
]

export const smsSignInRules: FieldRule[] = [...mobileRules, ...codeRules('code')]

export const phoneBindingRules: FieldRule[] = [
  ...mobileRules,
  ...codeRules('smsCode'),
  { field: 'platform', required: true, message: '登录平台错误' },
]
