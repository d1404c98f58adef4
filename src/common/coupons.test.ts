/*
 * Checks the pure functions that turn coupon records into labels, routes and button states,
 * without a page or a server. Claimable coupons come first, then held ones, then the shared
 * button, the detail view and the stored filter. Many rows carry missing, unknown or malformed
 * fields, because each function must still return something drawable for them. The expected
 * Chinese texts are exact, so a wording change in the module has to be repeated here.
 */
import { describe, expect, it } from 'vitest'
import {
  couponDetail,
  couponFilterOf,
  couponProductsRoute,
  couponUseRoute,
  couponValue,
  oneDecimal,
  sharedButton,
  sharedClaim,
  templateClaimWindow,
  templateValidity,
  thresholdText,
  userCouponLook,
  userCouponWindow,
  type CouponTemplate,
} from './coupons'

/**
 * `extra` is spread last, so a row can replace the default id 7 as well as add fields; the
 * expected routes rely on that 7.
 */
const template = (extra: Partial<CouponTemplate> = {}): CouponTemplate => ({ id: 7, ...extra })

describe('coupon value and threshold', () => {
  it.each([
    [{ isDiscount: true, couponDiscount: 8 }, { kind: 'discount', amount: '8.0' }],
    [{ isDiscount: true, couponDiscount: '8.5' }, { kind: 'discount', amount: '8.5' }],
    // Decimal rounding: a binary float would give 8.2.
    [{ isDiscount: true, couponDiscount: 8.25 }, { kind: 'discount', amount: '8.3' }],
    [{ isDiscount: false, couponPrice: 5 }, { kind: 'amount', amount: '5' }],
    [{ isDiscount: false, couponPrice: '10.50', couponDiscount: 9 }, { kind: 'amount', amount: '10.50' }],
  ])('%o shows %o', (coupon, value) => {
    expect(couponValue(coupon)).toEqual(value)
  })

  // The amount is printed as sent, so '99.90' keeps its final zero, and only the comparison with
  // zero is numeric. Text that cannot be read as a number counts as no minimum.
  it.each([
    [100, '满100元可用'],
    ['99.90', '满99.90元可用'],
    [0, '无门槛券'],
    ['0.00', '无门槛券'],
    [null, '无门槛券'],
    ['abc', '无门槛券'],
  ])('minimum %o reads "%s"', (minPrice, text) => {
    expect(thresholdText(minPrice)).toBe(text)
  })

  // When no decimal can be read, the raw value is returned, with undefined turned into an empty
  // text instead of the word "undefined".
  it.each([[undefined, ''], ['x', 'x']])('an unreadable rate %o is shown as sent', (value, text) => {
    expect(oneDecimal(value)).toBe(text)
  })
})

describe('validity of a claimable coupon', () => {
  // Only `timeType` 2 reads `validTime`. The row with type 0 carries both a window and 30 days,
  // and the days win. With a null window both ends format to '', leaving the bare prefix on the
  // card and a lone '-' in the popup.
  it.each([
    [{ timeType: 2, validTime: ['2024-02-01 00:00:00', '2024-03-09 23:59:59'] }, '有效期至03.09', '02.01-03.09'],
    [{ timeType: 1, days: 7 }, '领取后7天内有效', '领取后7天内有效'],
    [{ timeType: 0, days: 30, validTime: ['2024-02-01', '2024-03-09'] }, '领取后30天内有效', '领取后30天内有效'],
    // A window the server left out shows no date rather than "Invalid Date".
    [{ timeType: 2, validTime: null }, '有效期至', '-'],
  ])('%o: card "%s", popup "%s"', (fields, card, popup) => {
    expect(templateValidity(template(fields))).toBe(card)
    expect(templateClaimWindow(template(fields))).toBe(popup)
  })

  // Only scope type 1 suppresses the link; a missing type is treated as limited to certain
  // products.
  it.each([
    [1, null],
    [2, '/pages/coupon/goods?id=7'],
    [undefined, '/pages/coupon/goods?id=7'],
  ])('scope type %o leads to %o', (scopeType, route) => {
    expect(couponProductsRoute(template({ scopeType }))).toBe(route)
  })

  it('keeps an id that holds query characters inside its value', () => {
    expect(couponProductsRoute(template({ id: '7&x=1', scopeType: 2 }))).toBe('/pages/coupon/goods?id=7%26x%3D1')
  })
})

describe('held coupons', () => {
  // Status 9 and a missing status both fall through to the unused look, which keeps the button
  // active.
  it.each([
    [1, { label: '去使用', active: true, look: 'unused' }],
    [2, { label: '已使用', active: false, look: 'used' }],
    [3, { label: '已过期', active: false, look: 'expired' }],
    [9, { label: '去使用', active: true, look: 'unused' }],
    [undefined, { label: '去使用', active: true, look: 'unused' }],
  ])('status %o', (status, look) => {
    expect(userCouponLook(status)).toEqual(look)
  })

  // A product page opens only when exactly one entry exists and it has a product id. One entry
  // without an id, or two entries with ids, fall back to the category page.
  it.each([
    [[], '/pages/classify/classify'],
    [null, '/pages/classify/classify'],
    [[{ valueName: 'A', productId: 501 }], '/pages/goods/goods?id=501'],
    [[{ valueName: 'A' }], '/pages/classify/classify'],
    [[{ valueName: 'A', productId: 1 }, { valueName: 'B', productId: 2 }], '/pages/classify/classify'],
  ])('"去使用" with scope %o opens %s', (scopeList, route) => {
    expect(couponUseRoute({ scopeList })).toBe(route)
  })

  it('writes both ends of the window as year.month.day', () => {
    expect(userCouponWindow({ startTime: '2024-05-01 00:00:00', endTime: '2024-06-30 23:59:59' })).toBe('2024.05.01-2024.06.30')
  })
})

describe('shared coupon button', () => {
  // The claimable status depends on the type: 2 for ordinary coupons, 1 for exclusive ones. With
  // user 42 already bound, the exclusive button still looks enabled but the claim is 'none', so
  // label and action are checked separately.
  it.each([
    [{ type: 0, status: 2, statusDesc: '可领取' }, { label: '立即领取', enabled: true }, 'receive'],
    [{ type: 0, status: 1, statusDesc: '已领取' }, { label: '已领取', enabled: false }, 'none'],
    [{ type: 1, status: 1, userId: '' }, { label: '立即领取', enabled: true }, 'bind'],
    [{ type: 1, status: 1, userId: null }, { label: '立即领取', enabled: true }, 'bind'],
    [{ type: 1, status: 1, userId: 42 }, { label: '立即领取', enabled: true }, 'none'],
    [{ type: 1, status: 2, statusDesc: '已被领取' }, { label: '已被领取', enabled: false }, 'none'],
    [{ type: 3, status: 2 }, null, 'none'],
    [{ status: 2 }, null, 'none'],
  ])('%o: button %o, sends %s', (fields, button, claim) => {
    expect(sharedButton(template(fields))).toEqual(button)
    expect(sharedClaim(template(fields))).toBe(claim)
  })
})

describe('coupon detail', () => {
  it('shows a held coupon by its own fields', () => {
    // `discount` counts in tenths of the displayed rate: 85 times 0.1 gives 8.5. Unlike the popup
    // window, validity keeps the full time texts unformatted.
    expect(
      couponDetail({
        id: 1,
        couponName: '会员券',
        orderTypeDesc: '活动赠送',
        scopeTypeDesc: '指定商品',
        scopeType: 2,
        scopeList: [{ valueName: '月卡', productId: 502 }],
        discount: 85,
        minPrice: 50,
        startTime: '2024-05-01 00:00:00',
        endTime: '2024-06-30 23:59:59',
        createdTime: '2024-05-02 10:00:00',
      }),
    ).toEqual({
      couponName: '会员券',
      orderTypeDesc: '活动赠送',
      scopeTypeDesc: '指定商品',
      scopeList: [{ valueName: '月卡', productId: 502 }],
      allProducts: false,
      faceValue: '8.5折',
      threshold: '满50元可用',
      validity: '2024-05-01 00:00:00-2024-06-30 23:59:59',
      createdTime: '2024-05-02 10:00:00',
    })
  })

  // A `couponDiscount` of 8 is first scaled to 80, then back to 8.0, sharing the path of
  // `discount`. A `discount` of 0 is not above zero, so the price 20 is shown instead.
  it.each([
    [{ isDiscount: true, couponDiscount: 8 }, '8.0折'],
    [{ discount: 0, couponPrice: 20 }, '￥20'],
    [{ isDiscount: false, couponPrice: 5 }, '￥5'],
  ])('face value of %o is "%s"', (fields, faceValue) => {
    expect(couponDetail(fields).faceValue).toBe(faceValue)
  })

  it('lets a stored claimable coupon stand in for a held one', () => {
    // No held-coupon field is set here, so the name, the order type and both ends of the window
    // must come from `name`, `sendTypeDesc` and `validTime`.
    const detail = couponDetail(
      template({ name: '满减券', sendTypeDesc: '免费领取', scopeType: 1, minPrice: 0, validTime: ['2024-02-01', '2024-03-09'] }),
    )
    expect(detail).toMatchObject({ couponName: '满减券', orderTypeDesc: '免费领取', allProducts: true, threshold: '无门槛券', validity: '2024-02-01-2024-03-09' })
  })

  it('draws nothing false from a missing record', () => {
    // With both ends missing the validity is empty, not a lone '-', and an unknown scope must not
    // claim to cover every product.
    expect(couponDetail(null)).toMatchObject({ couponName: '', validity: '', scopeList: [], allProducts: false })
  })
})

describe('coupon centre filter', () => {
  it.each([
    [{ productId: 501, specId: 5104, extra: 1 }, { productId: 501, specId: 5104 }],
    [null, {}],
    ['5104', {}],
    [[501, 5104], {}],
  ])('stored %o filters by %o', (stored, filter) => {
    // The JSON round trip drops keys whose value is undefined, so the comparison sees what a
    // serialized filter would hold. An array is also of type 'object', which is why it has its own
    // row.
    expect(JSON.parse(JSON.stringify(couponFilterOf(stored)))).toEqual(filter)
  })
})
