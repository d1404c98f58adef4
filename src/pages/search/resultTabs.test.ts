/*
 * Checks which tabs exist with the shop open, closed or unknown, and that a `type` query gives a
 * valid tab position or falls back to 0.
 */
import { describe, expect, it } from 'vitest'
import { buildResultTabs, tabIndexFor } from './resultTabs'

const names = (isShop: boolean | undefined) => buildResultTabs(isShop).map((tab) => tab.name)

describe('buildResultTabs', () => {
  it.each([
    [true, ['商品', '社区', '话题']],
    [false, ['社区', '话题']],
    [undefined, ['社区', '话题']],
  ])('with the shop %s the tabs are %j', (isShop, expected) => {
    expect(names(isShop)).toEqual(expected)
  })
})

describe('tabIndexFor', () => {
  const open = buildResultTabs(true)
  const closed = buildResultTabs(false)

  // The same type can depend on the list: '2' is the third of three open tabs, but past the end of
  // two closed ones.
  it.each([
    ['0', open, 0],
    ['1', open, 1],
    ['2', open, 2],
    // A community's page asks for a tab that does not exist.
    ['3', open, 0],
    ['2', closed, 0],
    ['1', closed, 1],
    ['', open, 0],
    [undefined, open, 0],
    [' ', open, 0],
    ['-1', open, 0],
    ['1.5', open, 0],
    ['abc', open, 0],
  ])('type %j opens position %#', (type, tabs, expected) => {
    expect(tabIndexFor(type, tabs)).toBe(expected)
  })
})
