/*
 * Checks the form's rules without mounting a page: what the document-number field keeps, which
 * message stops an incomplete form, which photos a document needs and how the confirmation reads.
 * The field checks and photo checks start from a complete form and change just the fields under
 * test, so the expected message can be traced to that change.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '../../common/signIn'
import { appealConfirmationText, appealFormRules, emptyAppealForm, keepIdCardCharacters, missingPhotoMessage, type AppealForm } from './appealForm'

/**
 * A form that passes every check, with an 18-digit mainland number and all three photos; the
 * change is spread last so that it wins.
 */
const filled = (change: Partial<AppealForm>): AppealForm => ({
  ...emptyAppealForm(),
  loginName: '13800001111',
  name: '张三',
  idCard: '110105199001011234',
  cardFontImg: 'front',
  cardBackImg: 'back',
  handCardImg: 'hand',
  ...change,
})

describe('document number field', () => {
  it.each([
    ['11010519900101123X', '11010519900101123X'],
    ['11010519900101123x', '11010519900101123x'],
    ['1101-0519 9001', '110105199001'],
    ['12X34', '1234'],
    ['123XX', '123X'],
    ['abc', ''],
    ['123456789012345678901', '12345678901234567890'],
    ['12345678901234567890X', '12345678901234567890'],
  ])('keeps %j as %j', (typed, kept) => {
    // For '123XX' the digits are 123 and one final X is put back. Twenty digits leave no room, so
    // a trailing X after them is dropped.
    expect(keepIdCardCharacters(typed)).toBe(kept)
  })
})

describe('appeal form checks', () => {
  it.each([
    [{ loginName: '' }, '请输入原账号'],
    [{ loginName: 'nobody' }, '原账号手机号/邮箱格式不正确'],
    [{ loginName: 'old@example.com', name: ' ' }, '请输入证件姓名'],
    [{ name: '', idCard: '' }, '请输入证件姓名'],
    [{ idCard: '' }, '请输入证件号码'],
  ])('stops %j with %s', (change, message) => {
    // With both name and number empty the name's message is expected, so the order of the rules
    // matters. A name of one space counts as not filled in.
    expect(firstFailure({ ...filled(change) }, appealFormRules)?.message).toBe(message)
  })

  it.each([
    ['no front photo', { cardFontImg: null }, '请上传证件正面和反面照片'],
    ['no back photo', { cardBackImg: null }, '请上传证件正面和反面照片'],
    ['an 18-digit mainland number', { handCardImg: null }, '请上传中国大陆证件手持正面照片'],
    ['a mainland number ending in x', { idCard: '11010519900101123x', handCardImg: null }, '请上传中国大陆证件手持正面照片'],
    ['a 15-digit mainland number', { idCard: '110105900101123', handCardImg: null }, '请上传中国大陆证件手持正面照片'],
    ['another document number', { idCard: '81234567', handCardImg: null }, null],
    ['a mainland number with all photos', {}, null],
  ])('photos with %s', (_case, change, message) => {
    // The number 81234567 matches neither mainland form, so a null hand-held photo does not hold
    // it back.
    expect(missingPhotoMessage(filled(change))).toBe(message)
  })
})

describe('appeal confirmation', () => {
  it.each([
    ['new@example.com', '邮箱'],
    ['13900001111', '手机号'],
    ['somebody', '手机号'],
  ])('names the kind of %s', (account, kind) => {
    // Only an e-mail address gets the e-mail wording, so 'somebody' falls to the phone wording.
    expect(appealConfirmationText(account)).toBe(`您的此次操作，将申诉账号的${kind}变更为:${account}，审核通过后，新${kind}会自动生效。`)
  })

  it('converts only the fixed words, never the account', () => {
    // The brackets show what went through the converter. The account stands outside them, although
    // it contains a character that the fixed words use too.
    const text = appealConfirmationText('号@example.com', (words) => `[${words}]`)
    expect(text).toBe('[您的此次操作，将申诉账号的][邮箱][变更为:]号@example.com[，审核通过后，新][邮箱][会自动生效。]')
  })
})
