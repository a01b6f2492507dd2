import { describe, expect, it, vi } from 'vitest'
import * as v from './validators'
import validators from './validators'

type Check = (value: unknown) => boolean

// [check, accepted, refused]
const checks: [string, unknown[], unknown[]][] = [
  ['isLowerCase', ['abc'], ['', 'aBc', 'abc1']],
  ['isUpperCase', ['ABC'], ['', 'AbC']],
  ['isAlphabets', ['aBc'], ['', 'ab1', 'ab c']],
  ['isString', ['', 'x'], [1, null, undefined]],
  ['isPort', ['0', '80', '65535', 8080], ['65536', '080', '-1', '', '8o']],
  ['isPhone', ['13800000000', '12000000000'], ['1380000000', '23800000000', '138000000001', '1380000000a']],
  ['isIdCard', ['11010519491231002X', '110105200001010011', '11010530001031001x'], ['01010519491231002X', '110105194913310021', '110105194912320021', '11010517491231002X', '11010519491231002']],
  ['isEmail', ['a.b+c@ex-ample.com.cn', 'x@y.z'], ['a@b', '@b.c', 'a b@c.d']],
  ['isChina', ['张三', '欧阳小明'], ['张', '欧阳小明明', 'ab', '张3']],
  ['isEmpty', [undefined, null, '', '  '], ['a', 0, false]],
  ['isNum', ['0', '12', '12.3', '12.34'], ['12.345', '-1', '.5', '1.']],
  ['isLongitude', ['0.1', '-179.12345', '+120.5', '|3.2', '180.0', '180.00000'], ['120', '180.1', '181.0', '179.123456', '1800.0']],
  ['isLatitude', ['0.1', '-89.99999', '90.0'], ['90.1', '91.0', '45', '89.123456']],
  ['isRTSP', ['rtsp://192.168.1.10', 'rtsp://admin:pass@10.0.0.1:554/h264', 'rtsp://1.2.3.4/live'], ['rtsp://256.1.1.1', 'http://1.2.3.4', 'rtsp://1.2.3', 'rtsp://1.2.3.4x']],
  ['isPositiveInteger', ['1', '+25', '100'], ['0', '-1', '01', '1.5', '']],
  ['isExternal', ['https://a.b', 'mailto:x@y.z', 'tel:123'], ['/views/a', 'javascript:alert(1)']],
  ['isHttp', ['http://a', 'https://a'], ['ftp://a', 'a/http://']],
  ['isPassword', ['abc123', 'Pass_w0rd!'], ['abcdef', '123456', 'ab1', 'a'.repeat(20) + '1', 'abc 123']],
  ['isNumber', [1.5, '-3', '0.25'], ['1e3', '', NaN, 'x']],
  ['isDecimal2', ['1', '1.25'], ['1.255', '-1']],
  ['isDecimal4', ['1.2345'], ['1.23456']],
  ['isIP', ['0.0.0.0', '255.255.255.255'], ['256.0.0.1', '01.2.3.4', '1.2.3']],
  ['isUrl', ['https://example.com/a?b=1', 'http://localhost:8080'], ['example.com', 'javascript:alert(1)', 'ftp://x']],
  ['isArray', [[]], [{}, 'a']],
  ['isBlank', [null, undefined, ' ', [], {}], ['a', 0, [0], { a: 1 }]],
  ['isTel', ['010-12345678', '075512345678', '12345678', '0571-8888888-123'], ['1234', '00-1234567', '138000000001']],
  ['isFunction', [() => 1, Math.max], [{}, 'f']],
]

describe('validators checks', () => {
  describe.each(checks)('%s', (name, accepted, refused) => {
    const check = (v as unknown as Record<string, Check>)[name]
    it.each(accepted.map((x) => [x]))('accepts %j', (x) => expect(check(x)).toBe(true))
    it.each(refused.map((x) => [x]))('refuses %j', (x) => expect(check(x)).toBe(false))
  })
})

describe('validators utilities', () => {
  it('should keep in filterParams url, method, header and every data member a screen set', () => {
    const header = { 'vexol-client': 'app' }
    const options = { url: 'u', method: 'get', header, data: { a: '', b: 0, c: null, d: undefined, e: false }, extra: 1 }
    const out = v.filterParams(options)
    expect(out).toEqual({ url: 'u', method: 'get', header, data: { a: '', b: 0, c: null, e: false } })
    expect(out.header).toBe(header)
    expect('d' in out.data).toBe(false)
    expect(options.data).toHaveProperty('d')
  })

  it.each([
    [0, '0 B'],
    [512, '512 B'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [2.3 * 1024 * 1024, '2.3 MB'],
    [1048575, '1 MB'],
    ['2048', '2 KB'],
    [5 * 1024 ** 4, '5 TB'],
    [-5, '0 B'],
    [null, '0 B'],
    ['abc', '0 B'],
  ])('should give bytesToSize(%j) as %s', (bytes, text) => {
    expect(v.bytesToSize(bytes)).toBe(text)
  })

  it.each([
    ['2024-05-01 08:09:10', '2024-05-01 08:09:10'],
    ['2024-05-01T08:09:10', '2024-05-01 08:09:10'],
    ['2024-05-01', '2024-05-01 00:00:00'],
    [new Date(2024, 4, 1, 8, 9, 10).getTime(), '2024-05-01 08:09:10'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['not a date', ''],
    [{}, ''],
  ])('should give getDate(%j) as %j', (value, text) => {
    expect(v.getDate(value)).toBe(text)
  })

  it('should answer getTreeData by mode', async () => {
    interface Node {
      id: number
      children?: Node[]
    }
    const tree: Node[] = [
      { id: 1, children: [{ id: 11 }, { id: 12, children: [{ id: 121 }, { id: 122 }] }] },
      { id: 2 },
    ]
    const is12 = (n: Node) => n.id === 12
    expect(await v.getTreeData(is12, tree, 'all', 'id')).toEqual([1, 12])
    expect(await v.getTreeData(is12, tree, 'pro', 'id')).toBe(1)
    expect(await v.getTreeData(is12, tree, 'next', 'id')).toEqual([{ id: 121 }, { id: 122 }])
    expect(await v.getTreeData(is12, tree, 'self')).toEqual(tree[0].children?.[1])
    expect(await v.getTreeData((n) => n.id === 2, tree, 'pro')).toBeUndefined()
    expect(await v.getTreeData((n) => n.id === 9, tree, 'all')).toEqual([])
  })

  it('should draw n digits and upper-case letters in randomn', () => {
    expect(v.randomn(32)).toMatch(/^[0-9A-Z]{32}$/)
    expect(v.randomn(0)).toBe('')
  })

  it('should keep first appearances in order in delRepeatArray and drop empty elements in arrayFilterParams', () => {
    expect(v.delRepeatArray([3, 1, 3, 2, 1])).toEqual([3, 1, 2])
    expect(v.arrayFilterParams([0, '', null, 'a', undefined, false])).toEqual([0, 'a', false])
  })

  it('should name the kind in type, read the runtime in getInnerVersion and the width in handleIsMobile', () => {
    expect([v.type([]), v.type(null), v.type(new Date()), v.type('x')]).toEqual(['array', 'null', 'date', 'string'])
    expect(v.getInnerVersion()).toBe('1')
    vi.spyOn(document.body, 'getBoundingClientRect').mockReturnValue({ width: 992 } as DOMRect)
    expect(v.handleIsMobile()).toBe(true)
    vi.spyOn(document.body, 'getBoundingClientRect').mockReturnValue({ width: 993 } as DOMRect)
    expect(v.handleIsMobile()).toBe(false)
  })

  it('should hold every function the module exports, and nothing else, under its own name in the default record', () => {
    const exported = Object.keys(v).filter((name) => name !== 'default' && typeof (v as Record<string, unknown>)[name] === 'function')
    expect(Object.keys(validators).sort()).toEqual(exported.sort())
    for (const name of exported) expect((validators as Record<string, unknown>)[name]).toBe((v as Record<string, unknown>)[name])
    // the module's table: 37 checks and utilities
    expect(exported).toHaveLength(37)
  })
})
