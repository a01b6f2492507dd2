// Code tables of the receivables screens, held once. The server sends the codes as numbers and
// the rows are looked up by `id` strictly, so a code sent as text or outside a table has no row.
import { StatusStamp, type CodeOption, type PickerOption } from '@/common'

const colour = (hex: string) => `color: ${hex};`

const pending = { dictStyle: colour('#409EFF'), imgPath: StatusStamp.pending.img }
const done = { dictStyle: colour('#67c23a'), imgPath: StatusStamp.done.img }
const refused = { dictStyle: colour('#f56c6c'), imgPath: StatusStamp.refused.img }

/** The picker rows of a status table: code as `id` and `value`, its label. */
export function pickerRows(options: readonly CodeOption[]): PickerOption[] {
  return options.map((o) => ({ id: o.id as number, value: o.id as number, label: o.dictLabel }))
}

/** `status` of a receivables order: confirmation by the debtor. */
export const ReceivablesOrderStatus: CodeOption[] = [
  { id: 0, dictKey: 0, dictLabel: '待确认', ...pending },
  { id: 1, dictKey: 1, dictLabel: '已确认', ...done },
  { id: 2, dictKey: 2, dictLabel: '拒绝确认', ...refused },
  { id: 3, dictKey: 3, dictLabel: '已注销', ...refused },
]

/** `pledgeStatus` of a receivables order. */
export const ReceivablesPledgeStatus: CodeOption[] = [
  { id: 0, dictKey: 0, dictLabel: '未质押', dictStyle: colour('#409EFF') },
  { id: 1, dictKey: 1, dictLabel: '质押中', dictStyle: colour('#f56c6c') },
  { id: 2, dictKey: 2, dictLabel: '质押完成', dictStyle: colour('#67c23a') },
]

/** The whole financing flow of an application, as its detail names `pledgeFlowStatus`. */
export const ReceivablesFinancingStatus: CodeOption[] = [
  { id: 0, dictKey: 0, dictLabel: '发起融资申请' },
  { id: 1, dictKey: 1, dictLabel: '资金方审核通过' },
  { id: 2, dictKey: 2, dictLabel: '资金方审核拒绝' },
  { id: 3, dictKey: 3, dictLabel: '债务人确认' },
  { id: 4, dictKey: 4, dictLabel: '债务人拒绝确认' },
  { id: 5, dictKey: 5, dictLabel: '资金方已放款' },
  { id: 6, dictKey: 6, dictLabel: '质押中' },
  { id: 7, dictKey: 7, dictLabel: '已撤销' },
  { id: 8, dictKey: 8, dictLabel: '已注销' },
]

/** The six states the application list shows of `status`, with colour and stamp. */
export const ReceivablesFinancingListStatus: CodeOption[] = [
  { id: 0, dictKey: 0, dictLabel: '发起融资申请', ...pending },
  { id: 1, dictKey: 1, dictLabel: '资金方审核通过', ...pending },
  { id: 2, dictKey: 2, dictLabel: '资金方审核拒绝', ...refused },
  { id: 6, dictKey: 6, dictLabel: '质押中', ...done },
  { id: 7, dictKey: 7, dictLabel: '已撤销', ...refused },
  { id: 8, dictKey: 8, dictLabel: '已注销', ...refused },
]

/** `status` of a repayment. */
export const ReceivablesRepaymentStatus: CodeOption[] = [
  { id: 0, dictKey: 0, dictLabel: '待还款', ...pending },
  { id: 1, dictKey: 1, dictLabel: '已还款', ...done },
  { id: 2, dictKey: 2, dictLabel: '已结算', ...done },
  { id: 3, dictKey: 3, dictLabel: '已注销', ...refused },
]
