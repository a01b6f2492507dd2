// The rows of a disposal's detail: the receipt's pledge with its goods lines, and the disposal.
import dayjs from 'dayjs'
import { $numberToString } from '@/common/helpers'
import { joinValues, type FieldDef } from '@/screens/rows/fields'
import { PledgeFlowStatusLong } from '@/services/wms/pledgeCodes'
import type { DisposalPledge, DisposalRecord } from '@/services/wms/wmsDisposeApi'
import type { PledgeDetailLine } from '@/services/wms/wmsPledgedetailApi'

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The calendar date of one value as "YYYY-MM-DD": a text that begins with such a date keeps it
 * (read as a date it would move a day west of UTC); anything else that reads as a time gives its
 * local date; a missing or unreadable value gives ''.
 */
export function calendarDate(value: unknown): string {
  if (typeof value === 'string') {
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value.trim())
    if (m) return `${m[1]}-${m[2]}-${m[3]}`
  }
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  if (typeof value === 'string' && !value.trim()) return ''
  const d = dayjs(value)
  return d.isValid() ? d.format('YYYY-MM-DD') : ''
}

/** Begin date, "至", end date, each from its own value; '' when neither is known. */
export function pledgePeriod(p: DisposalPledge): string {
  const begin = calendarDate(p.pledgeBeginTime)
  const end = calendarDate(p.pledgeEndTime)
  return joinValues('至', begin, end)
}

/** "￥" and the money text, or nothing when the pledge has no such value. */
const pledgeMoney = (v: unknown) => (given(v) ? `￥${$numberToString(v)}` : '')

/** The disposal's receipt number heads the pledge rows. */
export type ReceiptPane = DisposalPledge & { disposalReceiptNo?: string }

export const pledgeRows: FieldDef<ReceiptPane>[] = [
  { label: '仓单编号:', key: 'disposalReceiptNo' },
  { label: '质押编号:', key: 'pledgeNo' },
  { label: '解押编号:', key: 'releasePledgeNo' },
  { label: '协议编号:', key: 'contractNo' },
  { label: '存货单位:', key: 'memberEnterpriseName' },
  { label: '监管单位:', key: 'custodianEnterpriseName' },
  { label: '借款单位:', key: 'lenderEnterpriseName' },
  { label: '质押周期:', value: pledgePeriod },
  { label: '放款金额:', value: (p) => pledgeMoney(p.realityAmount) },
  { label: '还款金额:', value: (p) => pledgeMoney(p.repayAmount) },
  { label: '质押状态:', key: 'pledgeFlowStatus', kind: 'code', options: PledgeFlowStatusLong },
]

export const goodsRows: FieldDef<PledgeDetailLine>[] = [
  { label: '货物品类:', key: 'categoryName' },
  { label: '质押数量:', key: 'quantity', kind: 'quantity', unitKey: 'quantityUnit' },
  { label: '质押重量(kg):', key: 'weight' },
  { label: '剩余数量:', key: 'residueQuantity', kind: 'quantity', unitKey: 'quantityUnit' },
  { label: '剩余重量(kg):', key: 'residueWeight' },
]

export const disposalRows: FieldDef<DisposalRecord>[] = [
  { label: '处置编号:', key: 'disposeNo' },
  { label: '处置单位:', key: 'disposeName' },
  { label: '处置时间:', key: 'finishTime' },
  { label: '回款金额:', key: 'returnAmount', kind: 'money', sign: 'always' },
  { label: '结算金额:', key: 'settlementAmount', kind: 'money', sign: 'always' },
  { label: '结算利息:', key: 'settlementInterest', kind: 'money', sign: 'always' },
  { label: '手续费用:', key: 'settlementTip', kind: 'money', sign: 'always' },
]
