/*
 * Turns the paging values of a request into one page of a full list. pageOf joins the two steps:
 * pageParams picks valid numbers, and paginate cuts out the rows and counts the totals.
 */
import type { NormalizedRequest, Page } from './types'

const DEFAULT_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 100

function positiveInt(value: unknown): number | null {
  // Query values arrive as text, so "3" is converted, while "", "abc", "2.5" and "-3" all end as
  // null and let the next source apply.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) && n > 0 ? n : null
}

/** pageNo/pageSize come from the query; a JSON body may carry them too when the query lacks them. */
export function pageParams(req: NormalizedRequest): { pageNo: number; pageSize: number } {
  const body = isRecord(req.body) ? req.body : {}
  const pageNo = positiveInt(req.query.pageNo) ?? positiveInt(body.pageNo) ?? 1
  const pageSize = positiveInt(req.query.pageSize) ?? positiveInt(body.pageSize) ?? DEFAULT_PAGE_SIZE
  // A requested size of 500 is cut to 100 without an error.
  return { pageNo, pageSize: Math.min(pageSize, MAX_PAGE_SIZE) }
}

export function paginate<T>(rows: readonly T[], pageNo: number, pageSize: number): Page<T> {
  // Page 3 at 20 per page starts at row 40; a start past the end gives an empty list.
  const start = (pageNo - 1) * pageSize
  return {
    current_page: pageNo,
    total_page: Math.ceil(rows.length / pageSize),
    total_count: rows.length,
    result_list: rows.slice(start, start + pageSize),
  }
}

export function pageOf<T>(rows: readonly T[], req: NormalizedRequest): Page<T> {
  const { pageNo, pageSize } = pageParams(req)
  return paginate(rows, pageNo, pageSize)
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
