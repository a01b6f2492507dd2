// Code tables of agreements, shared by the list and the detail.
import type { CodeOption } from '@/common'

/** `contractNature`, looked up by `dictKey` (texts "0" to "6"). */
export const natureOptions: CodeOption[] = [
  { dictKey: '0', dictLabel: '买卖合同' },
  { dictKey: '1', dictLabel: '借款合同' },
  { dictKey: '2', dictLabel: '租赁合同' },
  { dictKey: '3', dictLabel: '运输合同' },
  { dictKey: '4', dictLabel: '仓储合同' },
  { dictKey: '5', dictLabel: '委托合同' },
  { dictKey: '6', dictLabel: '质押合同' },
]

/** `status` of an agreement and of a payment, looked up by `id` (numbers). */
export const statusOptions: CodeOption[] = [
  { id: 0, dictLabel: '有效' },
  { id: 1, dictLabel: '失效' },
  { id: 2, dictLabel: '中止' },
  { id: 3, dictLabel: '履约完成' },
]
