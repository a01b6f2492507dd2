import { describe, expect, it } from 'vitest'
import { fieldText, joined, type FieldDef } from './fields'
import { basicRows, goodsRows } from '@/views/wms/pledge/fields'

type Row = Record<string, unknown>
const row = (def: Omit<FieldDef<Row>, 'label'>): FieldDef<Row> => ({ label: 'x:', ...def })

describe('the text of a row', () => {
  it.each([
    ['a rate always signed, without a value', row({ key: 'v', kind: 'rate', sign: 'always' }), { v: null }, ''],
    ['a rate signed by a rule, without a value', row({ key: 'v', kind: 'rate', sign: (v) => v !== 0 }), { v: undefined }, ''],
    ['a rate of blanks', row({ key: 'v', kind: 'rate', sign: 'always' }), { v: '  ' }, ''],
    ['a rate', row({ key: 'v', kind: 'rate', sign: 'always' }), { v: 70 }, '70%'],
    ['a rate of 0', row({ key: 'v', kind: 'rate' }), { v: 0 }, '0%'],
    ['a quantity without a value but with its unit', row({ key: 'v', kind: 'quantity', unitKey: 'u', sep: ' ' }), { v: '', u: '吨' }, ''],
    ['a quantity with a fixed unit and no value', row({ key: 'v', kind: 'quantity', unit: 'kg' }), {}, ''],
    ['a quantity', row({ key: 'v', kind: 'quantity', unitKey: 'u', sep: ' ' }), { v: 12, u: '吨' }, '12 吨'],
    ['money without a value, its sign always written', row({ key: 'v', kind: 'money', sign: 'always' }), { v: null }, '￥0.00'],
    ['a period without either date', row({ value: joined('a', ' 至 ', 'b') }), { a: null, b: '' }, ''],
    ['a period with its start only', row({ value: joined('a', ' 至 ', 'b') }), { a: '2026-01-01' }, '2026-01-01 至 '],
    ['a period', row({ value: joined('a', ' 至 ', 'b') }), { a: '2026-01-01', b: '2026-03-31' }, '2026-01-01 至 2026-03-31'],
  ])('should write %s', (_, field, record, text) => {
    expect(fieldText(field, record)).toBe(text)
  })

  it('should leave the pledge period and goods name empty for a record that has neither', () => {
    const period = basicRows.find((r) => r.label === '质押周期:')!
    const name = goodsRows.find((r) => r.label === '货物名称:')!
    const none = { id: 1, pledgeNo: 'ZY1', warehouseReceiptNo: 'CD1', pledgeFlowStatus: 2 }
    expect([fieldText(period, none), fieldText(name, { id: 1 })]).toEqual(['', ''])
    expect(fieldText(period, { ...none, pledgeBeginTime: '2026-02-01', pledgeEndTime: '2026-07-31' })).toBe('2026-02-01 至2026-07-31')
  })
})
