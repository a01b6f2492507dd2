// Code tables of the freight records, held once for every screen that shows them; rows are
// looked up by `id`, the number code the server sends.
import type { CodeOption } from '@/common/codeTable'

const colour = (hex: string) => `color: ${hex};`

/** `flowStatus` of a freight financing record; the list cards draw the label in `dictStyle`. */
export const FreightFlowStatus: CodeOption[] = [
  { id: 0, dictKey: 0, dictLabel: '申请中' },
  { id: 1, dictKey: 1, dictLabel: '审核通过', dictStyle: colour('#67c23a') },
  { id: 2, dictKey: 2, dictLabel: '已拒绝', dictStyle: colour('#f56c6c') },
  { id: 3, dictKey: 3, dictLabel: '已撤销', dictStyle: colour('#f56c6c') },
  { id: 4, dictKey: 4, dictLabel: '已还款', dictStyle: colour('#67c23a') },
]

/** `repaymentStatus` of a freight financing record. */
export const FreightRepaymentStatus: CodeOption[] = [
  { id: 0, dictKey: 0, dictLabel: '未还款' },
  { id: 1, dictKey: 1, dictLabel: '已还款' },
]

/** `fundingType` of a sign-up application and `financingType` of a financing record. */
export const FundingType: CodeOption[] = [
  { id: 0, dictKey: 0, dictLabel: '欧亚班列专用融资' },
  { id: 1, dictKey: 1, dictLabel: '信用融资' },
]

/** `status` of a sign-up application. */
export const FreightApplyStatus: CodeOption[] = [
  { id: 0, dictKey: 0, dictLabel: '申请中' },
  { id: 1, dictKey: 1, dictLabel: '审核通过' },
  { id: 2, dictKey: 2, dictLabel: '已拒绝' },
]

/** `status` of a signed customer. */
export const FreightCustomerStatus: CodeOption[] = [
  { id: 0, dictKey: 0, dictLabel: '待审核' },
  { id: 1, dictKey: 1, dictLabel: '正常' },
  { id: 2, dictKey: 2, dictLabel: '普通' },
  { id: 3, dictKey: 3, dictLabel: '优质' },
  { id: 4, dictKey: 4, dictLabel: '冻结' },
  { id: 5, dictKey: 5, dictLabel: '失信' },
]
