import { describe, expect, it } from 'vitest'
import { firstFailure, isEmail, type FieldRule } from './validate'

const rules: FieldRule[] = [
  { field: 'phone', required: true, message: '请输入手机号/邮箱' },
  { field: 'phone', test: (value) => /^1\d{10}$/.test(value) || isEmail(value), message: '手机号/邮箱格式不正确' },
  { field: 'password', required: true, message: '请输入密码' },
  { field: 'password', pattern: /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,20}$/, message: '密码为6-20数字/字母' },
]

describe('form rules', () => {
  it.each([
    [{ phone: '', password: '' }, '请输入手机号/邮箱'],
    [{ phone: '   ', password: 'abc123' }, '请输入手机号/邮箱'],
    [{ phone: '1391234', password: '' }, '手机号/邮箱格式不正确'],
    [{ phone: 'a@b.cn', password: '' }, '请输入密码'],
    [{ phone: '13912345678', password: '123456' }, '密码为6-20数字/字母'],
    [{ phone: '13912345678', password: 'abc123' }, null],
  ])('%j → %s', (form, message) => {
    expect(firstFailure(form, rules)?.message ?? null).toBe(message)
  })
})
