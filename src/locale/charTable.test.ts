/*
 * Checks the two character strings that the converter pairs up by position: the character at index
 * i of one text is the partner of the character at index i of the other. An entry inserted or
 * removed in one text alone would shift every later pair, so length, sample positions, tail,
 * repeats and code ranges are all fixed here. Both helpers split a text by code point, and their
 * indexes match string indexes only while each character is a single UTF-16 unit.
 */
import { describe, expect, it } from 'vitest'
import { SIMPLIFIED, TRADITIONAL } from './charTable'

function positionsOf(text: string, char: string): number[] {
  return [...text].flatMap((c, i) => (c === char ? [i] : []))
}

/**
 * Sorted by code unit, so an expected list has to go through the same `sort()` before the two can
 * be compared.
 */
function doubled(text: string): string[] {
  const counts = new Map<string, number>()
  for (const c of text) counts.set(c, (counts.get(c) ?? 0) + 1)
  return [...counts].flatMap(([c, n]) => (n > 1 ? [c] : [])).sort()
}

describe('character table', () => {
  // `length` counts UTF-16 units and spreading counts code points, so both giving 1276 rules out
  // surrogate pairs. The converter reads with `charCodeAt` and would split such a pair.
  it('holds 1276 single-unit pairs', () => {
    expect(SIMPLIFIED).toHaveLength(1276)
    expect(TRADITIONAL).toHaveLength(1276)
    expect([...SIMPLIFIED]).toHaveLength(1276)
    expect([...TRADITIONAL]).toHaveLength(1276)
  })

  it.each([
    [0, '币', '幣'],
    [1, '皑', '皚'],
    [4, '爱', '愛'],
    [171, '叠', '叠'],
    [173, '叠', '疊'],
    [297, '国', '國'],
    [525, '里', '裏'],
    [545, '链', '鏈'],
    [645, '么', '麽'],
    [704, '国', '國'],
    [705, '爱', '愛'],
    [726, '启', '啓'],
    [928, '为', '爲'],
    [1122, '御', '御'],
    [1215, '钟', '鍾'],
    [1261, '钻', '鑽'],
  ])('pins position %i to %s/%s', (position, simplified, traditional) => {
    expect(SIMPLIFIED[position]).toBe(simplified)
    expect(TRADITIONAL[position]).toBe(traditional)
  })

  // The tail starts at 1276 - 14 = 1262, so 钟 is at 1263, behind its first entry at 1215. Moving a
  // tail entry ahead of that first one would change what the converter picks.
  it('ends with the fourteen second partners in order', () => {
    expect(SIMPLIFIED.slice(1262)).toBe('致钟么为只凶准启板里雳余链泄')
    expect(TRADITIONAL.slice(1262)).toBe('緻鐘麼為隻兇準啟闆裡靂餘鍊洩')
  })

  it.each([
    ['爱', [4, 705]],
    ['叠', [171, 173]],
    ['国', [297, 704]],
    ['里', [525, 1271]],
    ['链', [545, 1274]],
    ['么', [645, 1264]],
    ['启', [726, 1269]],
    ['为', [928, 1265]],
    ['钟', [1215, 1263]],
  ])('lists Simplified %s exactly at %j', (char, positions) => {
    expect(positionsOf(SIMPLIFIED, char)).toEqual(positions)
  })

  it('doubles only the nine Simplified and two Traditional characters', () => {
    expect(doubled(SIMPLIFIED)).toEqual([...'爱叠国里链么启为钟'].sort())
    expect(doubled(TRADITIONAL)).toEqual(['愛', '國'].sort())
    expect(positionsOf(TRADITIONAL, '愛')).toEqual([4, 705])
    expect(positionsOf(TRADITIONAL, '國')).toEqual([297, 704])
  })

  it('shares only 叠 and 御 between the two texts', () => {
    // The Set matters because 叠 stands at both 171 and 173 and would otherwise be listed twice.
    const shared = [...new Set(SIMPLIFIED)].filter((c) => TRADITIONAL.includes(c))
    expect(shared.sort()).toEqual(['叠', '御'].sort())
    const samePairs = [...SIMPLIFIED].flatMap((c, i) => (c === TRADITIONAL[i] ? [i] : []))
    expect(samePairs).toEqual([171, 1122])
  })

  it('stays inside the unified ideograph ranges', () => {
    const outside = (text: string, low: number, high: number) =>
      [...text].filter((c) => {
        const code = c.charCodeAt(0)
        return code < low || code > high
      })
    // Both bounds are inclusive. The lowest, 0x4e07, is 19975, well above the 10000 under which
    // the converter skips its lookup.
    expect(outside(SIMPLIFIED, 0x4e07, 0x9f9f)).toEqual([])
    expect(outside(TRADITIONAL, 0x4e82, 0x9f9c)).toEqual([])
  })

  it.each([...'号迹确争制'])('has no pair for %s', (char) => {
    expect(SIMPLIFIED).not.toContain(char)
    expect(TRADITIONAL).not.toContain(char)
  })
})
