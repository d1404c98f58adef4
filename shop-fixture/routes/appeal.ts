/*
 * Runs an account appeal from sign-in to withdrawal against state kept in the catalog's appeal
 * book. Sign-in spends an SMS code and opens a timed session, whose code then stands in the path
 * of the account and upload requests. Photos are uploaded first, because a filing is accepted only
 * with keys that its own session has received. Filing stores the submitted fields and a record at
 * status 0; reading returns that record, and withdrawing clears both.
 */
import { CODE_BAD_INPUT, fail, ok } from '../envelope'
import { appealBook, openAppealSession, type AppealSessionEntry } from '../fixtures/appeal'
import { authData } from '../fixtures/auth'
import { isRecord } from '../paging'
import type { ShopState } from '../state'
import { route, type ApiRoute } from './route'

const PHONE = /^1[3-9]\d{9}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const ACCOUNT = '/api/user_info_appeal/account/:appealCode'

/**
 * Anything that is not a string becomes empty, so missing and wrongly typed fields fail the same
 * checks as blank ones.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

function sessionFor(state: ShopState, code: string | undefined): AppealSessionEntry | null {
  const entry = code ? appealBook(state.catalog).sessions.get(code) : undefined
  // The expiry moment itself still counts as valid. An expired entry is treated like an unknown
  // code but is not removed here.
  return entry && entry.expiredTime >= state.now() ? entry : null
}

const noSession = () => fail(CODE_BAD_INPUT, '申诉已失效，请重新验证')

/** Why a filed appeal is refused, or null when it may be filed. */
function filingProblem(body: Record<string, unknown>, entry: AppealSessionEntry): string | null {
  const loginName = text(body.loginName)
  if (!loginName || loginName.length > 64 || !(PHONE.test(loginName) || EMAIL.test(loginName))) return '原账号格式不正确'
  const name = text(body.name)
  if (!name || name.length > 20) return '证件姓名不正确'
  const idCard = text(body.idCard)
  if (!idCard || idCard.length > 20) return '证件号码不正确'
  // `remark` must be sent as an explicit null: leaving it out gives undefined, which is refused
  // too.
  if (body.appealRoad !== 1 || body.remark !== null) return '申诉方式不正确'
  // Keys are compared untrimmed with this session's own uploads, so a key issued under another
  // session does not pass.
  const uploaded = (key: unknown) => typeof key === 'string' && entry.uploads.includes(key)
  if (!uploaded(body.cardFontImg) || !uploaded(body.cardBackImg)) return '请上传证件照片'
  // The hand-held photo is optional, but its absence must be stated as null. An omitted field is
  // refused.
  if (body.handCardImg !== null && !uploaded(body.handCardImg)) return '手持照片无效'
  return null
}

export const appealRoutes: ApiRoute[] = [
  route('POST', '/api/user_info_appeal/login', ({ req, state }) => {
    const body = isRecord(req.body) ? req.body : {}
    const phone = text(body.phone)
    if (!PHONE.test(phone) && !EMAIL.test(phone)) return fail(CODE_BAD_INPUT, '手机号/邮箱格式不正确')
    // Only a code sent to this account for an appeal (type 1) opens a session, and only once.
    const codes = authData(state.catalog).codes
    const sent = codes.get(text(body.smsUuid))
    // The code's type is compared as text, so 1 and "1" both pass, while `snsPlatform` must be the
    // number 1.
    if (!sent || sent.phone !== phone || String(sent.type) !== '1' || sent.code !== text(body.smsCode) || body.snsPlatform !== 1) {
      return fail(CODE_BAD_INPUT, '验证码错误')
    }
    // Spent only after all the checks hold, so a mistyped code can be tried again with the same
    // id.
    codes.delete(text(body.smsUuid))
    const { code, entry } = openAppealSession(appealBook(state.catalog), phone, state.now())
    return ok({ account_name: entry.accountName, appeal_code: code, expired_time: entry.expiredTime })
  }),

  route('GET', ACCOUNT, ({ params, state }) => {
    const entry = sessionFor(state, params.appealCode)
    return entry ? ok(entry.record) : noSession()
  }),

  route('POST', ACCOUNT, ({ req, params, state }) => {
    const entry = sessionFor(state, params.appealCode)
    if (!entry) return noSession()
    // A record at status 2 may be replaced by a new filing; one at any other status blocks it.
    if (entry.record && entry.record.status !== 2) return fail(CODE_BAD_INPUT, '已有申诉在处理')
    const body = isRecord(req.body) ? req.body : {}
    const problem = filingProblem(body, entry)
    if (problem) return fail(CODE_BAD_INPUT, problem)
    entry.filing = {
      login_name: text(body.loginName),
      name: text(body.name),
      id_card: text(body.idCard),
      card_font_img: String(body.cardFontImg),
      card_back_img: String(body.cardBackImg),
      hand_card_img: typeof body.handCardImg === 'string' ? body.handCardImg : null,
    }
    entry.record = { status: 0, account: entry.accountName, audit_result: null }
    return ok(null)
  }),

  route('DELETE', ACCOUNT, ({ params, state }) => {
    const entry = sessionFor(state, params.appealCode)
    if (!entry) return noSession()
    // With no record the optional chain gives undefined, so this one test refuses both an empty
    // session and a record past status 0.
    if (entry.record?.status !== 0) return fail(CODE_BAD_INPUT, '当前申诉不可取消')
    entry.record = null
    entry.filing = null
    return ok(null)
  }),

  // The photo arrives as multipart, which the fixture keeps as unparsed text: only the session is checked.
  route('POST', '/api/user_info_appeal/public/:appealCode', ({ params, state }) => {
    const entry = sessionFor(state, params.appealCode)
    if (!entry) return noSession()
    const book = appealBook(state.catalog)
    // The counter belongs to the book, not the session, so numbering runs on across sessions: if
    // one session takes 1, the next upload under another takes 2.
    const key = `appeal-${params.appealCode}-${book.nextUpload++}`
    entry.uploads.push(key)
    return ok({ key, url: `https://img.example.com/${key}.png` })
  }),
]
