/*
 * Runs the account forms' rule sets through firstFailure and compares the message a user would
 * see. Registration and recovery rules are built from the form because they compare two of its
 * fields; the mobile code forms use fixed rule sets.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '../common/signIn'
import { phoneBindingRules, recoveryRules, registrationRules, smsSignInRules } from './accountFormRules'

/**
 * Reduces the outcome to the message, or null when all rules pass, so the tables can state both in
 * one column.
 */
const failureOf = (form: Record<string, string>, rules: Parameters<typeof firstFailure>[1]) => firstFailure(form, rules)?.message ?? null

describe('registration rules', () => {
  const valid = { phone: '13912345678', code: '123456', password: 'abc123', password_repeat: 'abc123' }

  // Each row changes a valid form just enough to break one rule. '123456' has an allowed length
  // but no letter; the repetition is changed along with it so that only the password rule can
  // fail.
  it.each([
    [{ phone: '' }, '请输入手机号/邮箱'],
    [{ phone: '1391234567' }, '手机号/邮箱格式不正确'],
    [{ phone: '+8613912345678' }, null],
    [{ phone: '086-13912345678' }, null],
    [{ phone: 'new@quorvane.test' }, null],
    [{ code: '' }, '请输入验证码'],
    [{ code: '12345' }, '验证码不正确'],
    [{ password: '' }, '请输入密码'],
    [{ password: '123456', password_repeat: '123456' }, '密码为6-20数字/字母'],
    [{ password_repeat: '' }, '请再次输入密码'],
    [{ password_repeat: 'abc124' }, '两次密码不一致'],
    [{}, null],
  ])('%j → %s', (change, message) => {
    const form = { ...valid, ...change }
    expect(failureOf(form, registrationRules(form))).toBe(message)
  })

  it('compares the repetition with the password as it is when checked', () => {
    const form = { ...valid }
    const rules = registrationRules(form)
    // The repetition is still abc123, so the mismatch shows up only if the rule reads
    // form.password at checking time. Copying the form when building the rules would break this.
    form.password = 'xyz789'
    expect(failureOf(form, rules)).toBe('两次密码不一致')
  })
})

describe('recovery rules', () => {
  // Recovery names its fields smsCode and userPwd where registration has code and password, so the
  // two forms are not interchangeable.
  const valid = { phone: 'old@quorvane.test', smsCode: '123456', userPwd: 'abc123', password_repeat: 'abc123' }

  it.each([
    // A country prefix passes registration but not the bare mobile-number test.
    [{ phone: '+8613912345678' }, '手机号/邮箱格式不正确'],
    [{ phone: '13912345678' }, null],
    [{ smsCode: 'abcdef' }, '验证码不正确'],
    [{ userPwd: 'abcdef', password_repeat: 'abcdef' }, '密码为6-20数字/字母'],
    [{ password_repeat: 'abc12' }, '两次密码不一致'],
  ])('%j → %s', (change, message) => {
    const form = { ...valid, ...change }
    expect(failureOf(form, recoveryRules(form))).toBe(message)
  })
})

describe('mobile code forms', () => {
  // With phone and code both empty, the phone message comes first: rule order decides what is
  // shown. An e-mail address is refused here, although registration and recovery accept one.
  it.each([
    [smsSignInRules, { phone: '', code: '' }, '请输入手机号'],
    [smsSignInRules, { phone: 'a@b.cn', code: '123456' }, '手机号码不正确'],
    [smsSignInRules, { phone: '13912345678', code: '' }, '请输入验证码'],
    [smsSignInRules, { phone: '13912345678', code: '1234567' }, '验证码不正确'],
    [smsSignInRules, { phone: '13912345678', code: '123456' }, null],
    [phoneBindingRules, { phone: '13912345678', smsCode: '12', platform: '1' }, '验证码不正确'],
    [phoneBindingRules, { phone: '13912345678', smsCode: '123456', platform: '' }, '登录平台错误'],
    [phoneBindingRules, { phone: '13912345678', smsCode: '123456', platform: '21' }, null],
  ])('%#: %j → %s', (rules, form, message) => {
    expect(failureOf(form, rules)).toBe(message)
  })
})
