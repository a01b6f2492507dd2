import dayjs from 'dayjs'
import { runtime } from '@/platform/runtime'
import { filterParams } from './params'

// kept here beside the other helpers; it lives on its own so the request layer does not load date parsing
export { filterParams, type FilterableOptions } from './params'

function asText(value: unknown): string {
  return value == null ? '' : String(value)
}

/** An address with a scheme that leaves the app (web, mail, phone). */
export function isExternal(path: unknown): boolean {
  return /^(https?:|mailto:|tel:)/.test(asText(path))
}

export function isHttp(url: unknown): boolean {
  return /^https?:\/\//.test(asText(url))
}

/** 6 to 20 visible ASCII characters holding at least one letter and one digit. */
export function isPassword(value: unknown): boolean {
  const text = asText(value)
  return /^[\x21-\x7e]{6,20}$/.test(text) && /[A-Za-z]/.test(text) && /\d/.test(text)
}

/** A finite number, or decimal text with an optional minus sign. */
export function isNumber(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  return /^-?\d+(\.\d+)?$/.test(asText(value))
}

/** A non-negative amount with at most two decimals. */
export function isDecimal2(value: unknown): boolean {
  return /^\d+(\.\d{1,2})?$/.test(asText(value))
}

/** A non-negative amount with at most four decimals. */
export function isDecimal4(value: unknown): boolean {
  return /^\d+(\.\d{1,4})?$/.test(asText(value))
}

const OCTET = '(25[0-5]|2[0-4]\\d|1\\d{2}|[1-9]?\\d)'
const IPV4 = `${OCTET}\\.${OCTET}\\.${OCTET}\\.${OCTET}`

/** A dotted IPv4 address, each part 0-255 without leading zeros. */
export function isIP(value: unknown): boolean {
  return new RegExp(`^${IPV4}$`).test(asText(value))
}

/** An absolute http(s) address with a host. */
export function isUrl(value: unknown): boolean {
  try {
    const u = new URL(asText(value))
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== ''
  } catch {
    return false
  }
}

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value)
}

/** Absent, null, blank text, an empty list or an empty record. */
export function isBlank(value: unknown): boolean {
  if (value == null) return true
  if (typeof value === 'string') return value.trim() === ''
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') return Object.keys(value).length === 0
  return false
}

/** A landline number: optional area code (0 and 2-3 digits, optional "-"), 7-8 digits, optional "-" extension. */
export function isTel(value: unknown): boolean {
  return /^(0\d{2,3}-?)?[1-9]\d{6,7}(-\d{1,6})?$/.test(asText(value))
}

/** The elements of a list that hold a value (undefined, null and empty text left out). */
export function arrayFilterParams<T>(list: readonly T[]): T[] {
  if (!Array.isArray(list)) return []
  return list.filter((v) => v !== undefined && v !== null && (v as unknown) !== '')
}

/** Lower-case type name: "string", "number", "array", "object", "null", "date", ... */
export function type(value: unknown): string {
  return Object.prototype.toString.call(value).slice(8, -1).toLowerCase()
}

export function isLowerCase(value: unknown): boolean {
  return /^[a-z]+$/.test(asText(value))
}

export function isUpperCase(value: unknown): boolean {
  return /^[A-Z]+$/.test(asText(value))
}

export function isAlphabets(value: unknown): boolean {
  return /^[A-Za-z]+$/.test(asText(value))
}

export function isString(value: unknown): value is string {
  return typeof value === 'string' || value instanceof String
}

export function isPort(value: unknown): boolean {
  const text = asText(value)
  return /^(0|[1-9]\d{0,4})$/.test(text) && Number(text) <= 65535
}

export function isPhone(value: unknown): boolean {
  return /^1\d{10}$/.test(asText(value))
}

export function isIdCard(value: unknown): boolean {
  return /^[1-9]\d{5}(18|19|[23]\d)\d{2}(0[1-9]|1[0-2])([0-2][1-9]|10|20|30|31)\d{3}[\dXx]$/.test(asText(value))
}

export function isEmail(value: unknown): boolean {
  return /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/.test(asText(value))
}

export function isChina(value: unknown): boolean {
  return /^[\u4e00-\u9fa5]{2,4}$/.test(asText(value))
}

export function isEmpty(value: unknown): boolean {
  return value == null || String(value).trim() === ''
}

export function isNum(value: unknown): boolean {
  return /^\d+(\.\d{1,2})?$/.test(asText(value))
}

export function isLongitude(value: unknown): boolean {
  return /^[-+|]?((\d|[1-9]\d|1[0-7]\d)\.\d{1,5}|180\.0{1,5})$/.test(asText(value))
}

export function isLatitude(value: unknown): boolean {
  return /^[-+|]?((\d|[1-8]\d)\.\d{1,5}|90\.0{1,5})$/.test(asText(value))
}

const RTSP = new RegExp(`^rtsp://([a-z]{0,10}:.{0,10}@)?${IPV4}($|:\\d{1,5}|/)`)

export function isRTSP(value: unknown): boolean {
  return RTSP.test(asText(value))
}

export function isPositiveInteger(value: unknown): boolean {
  return /^\+?[1-9]\d*$/.test(asText(value))
}

export function handleIsMobile(): boolean {
  return document.body.getBoundingClientRect().width - 1 < 992
}

const RANDOM_CHARS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ'

/** n random characters from digits and upper-case letters. */
export function randomn(n: number): string {
  let out = ''
  for (let i = 0; i < n; i++) out += RANDOM_CHARS[Math.floor(Math.random() * RANDOM_CHARS.length)]
  return out
}

/** Distinct elements in the order of first appearance. */
export function delRepeatArray<T>(list: readonly T[]): T[] {
  return Array.isArray(list) ? [...new Set(list)] : []
}

export interface TreeNode {
  children?: readonly TreeNode[]
}

/**
 * Depth-first search for the first node the predicate holds for. Mode "pro" gives its parent,
 * "all" the whole path, "next" the children of the match, any other mode the match itself.
 */
export async function getTreeData<N extends TreeNode>(
  predicate: (node: N) => unknown,
  tree: readonly N[],
  mode?: string,
  field?: string,
): Promise<any> {
  const path: unknown[] = []
  // the children of "next" belong to the node, not to the picked field
  let lastNode: N | undefined
  const search = (nodes: readonly N[] | undefined): boolean => {
    if (!Array.isArray(nodes)) return false
    for (const node of nodes) {
      path.push(field ? (node as Record<string, unknown> | null)?.[field] : node)
      if (predicate(node)) {
        lastNode = node
        return true
      }
      if (search(node?.children as readonly N[] | undefined)) return true
      path.pop()
    }
    return false
  }
  search(tree)
  if (mode === 'pro') return path[path.length - 2]
  if (mode === 'all') return path
  if (mode === 'next') return lastNode?.children
  return path[path.length - 1]
}

export function getInnerVersion(): string {
  return runtime.versionCode
}

export function isFunction(value: unknown): value is (...args: any[]) => unknown {
  return typeof value === 'function'
}

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB']

/** "0 B", "512 B", "1.5 KB", "2.3 MB"; anything that is not a size gives "0 B". */
export function bytesToSize(bytes: unknown): string {
  const n = typeof bytes === 'string' && bytes.trim() !== '' ? Number(bytes) : typeof bytes === 'number' ? bytes : NaN
  if (!Number.isFinite(n) || n <= 0) return '0 B'
  let i = Math.min(Math.floor(Math.log(n) / Math.log(1024)), SIZE_UNITS.length - 1)
  let size = Number((n / 1024 ** i).toFixed(1))
  if (size >= 1024 && i < SIZE_UNITS.length - 1) {
    i++
    size = Number((size / 1024).toFixed(1))
  }
  return `${i === 0 ? Math.round(n) : size} ${SIZE_UNITS[i]}`
}

/** A server date-time as "YYYY-MM-DD HH:mm:ss"; empty text when missing or not a date. */
export function getDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return ''
  const d = dayjs(value)
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm:ss') : ''
}

export default {
  isExternal,
  isHttp,
  isPassword,
  isNumber,
  isDecimal2,
  isDecimal4,
  isIP,
  isUrl,
  isArray,
  isBlank,
  isTel,
  arrayFilterParams,
  type,
  isLowerCase,
  isUpperCase,
  isAlphabets,
  isString,
  isPort,
  isPhone,
  isIdCard,
  isEmail,
  isChina,
  isEmpty,
  isNum,
  isLongitude,
  isLatitude,
  isRTSP,
  isPositiveInteger,
  handleIsMobile,
  randomn,
  delRepeatArray,
  getTreeData,
  getInnerVersion,
  filterParams,
  isFunction,
  bytesToSize,
  getDate,
}
