// Rows of the pledge screens.
import { joinValues, type FieldDef } from '@/screens/rows/fields'
import type { PledgeApplication } from '@/services/wms/wmsPledgeApi'
import type { PledgeDetailLine } from '@/services/wms/wmsPledgedetailApi'
import { PledgeFlowStatus } from '@/services/wms/pledgeCodes'

/** The pledge period: begin + " 至" + end; empty when neither date is there. */
export function pledgePeriod(r: Pick<PledgeApplication, 'pledgeBeginTime' | 'pledgeEndTime'>): string {
  return joinValues(' 至', r.pledgeBeginTime, r.pledgeEndTime)
}

/** The third tab shows from the loan on. */
export const LOAN_TAB_STATES = [4, 5, 6, 7, 12]

export const basicRows: FieldDef<PledgeApplication>[] = [
  { label: '质押申请单编号:', key: 'pledgeNo' },
  { label: '质押状态:', key: 'pledgeFlowStatus', kind: 'code', options: PledgeFlowStatus },
  { label: '融资协议编号:', key: 'contractNo' },
  { label: '仓单编号:', key: 'warehouseReceiptNo' },
  { label: '存货方名称:', key: 'memberEnterpriseName' },
  { label: '仓储方名称:', key: 'custodianEnterpriseName' },
  { label: '资金方名称:', key: 'lenderEnterpriseName' },
  // "￥" only for an amount that is there: a missing one reads "0.00"
  { label: '申请金额:', key: 'rapaidAmount', kind: 'money', sign: 'notNull' },
  // always "￥": a missing one reads "￥0.00"
  { label: '融资金额:', key: 'realityAmount', kind: 'money', sign: 'always' },
  { label: '质押周期:', value: pledgePeriod },
]

export const goodsRows: FieldDef<PledgeDetailLine>[] = [
  { label: '货物名称:', value: (l) => joinValues(' ', l.categoryName, l.goodsName) },
  { label: '货物数量:', key: 'quantity', kind: 'quantity', unitKey: 'quantityUnit', sep: ' ' },
  { label: '货物重量:', key: 'weight', kind: 'quantity', unit: 'kg' },
]

export const loanRows: FieldDef<PledgeApplication>[] = [
  { label: '收款方账户账号:', key: 'borrowerNo' },
  { label: '收款方账户名称:', key: 'borrowerName' },
  { label: '收款方银行:', key: 'borrowerBank' },
  { label: '放款时间:', key: 'loanTime' },
  // "￥" left out only for the empty text
  { label: '放款金额:', key: 'loanAmount', kind: 'money', sign: (v) => v !== '' },
  { label: '放款单据:', key: 'loanImg' },
]
