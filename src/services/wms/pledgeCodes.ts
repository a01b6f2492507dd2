// Code tables of pledges, held once for every screen that shows them.
import type { CodeOption } from '@/common'

/** `pledgeFlowStatus` with the long labels of the disposal detail (12 has none). */
export const PledgeFlowStatusLong: CodeOption[] = [
  { id: 0, dictLabel: '质押申请，待仓储方审核' },
  { id: 1, dictLabel: '保管人审核通过，待资金方审核' },
  { id: 2, dictLabel: '资金方审核通过，待存货人确认' },
  { id: 3, dictLabel: '存货人确认，待资金方放款' },
  { id: 4, dictLabel: '资金方已放款，待存货人确认收款' },
  { id: 5, dictLabel: '存货人拒绝收款，待资金方更新放款信息' },
  { id: 6, dictLabel: '资金方已更新放款状态，待存货人重新确认' },
  { id: 7, dictLabel: '质押中' },
  { id: 8, dictLabel: '已撤销' },
  { id: 9, dictLabel: '仓储方审核拒绝' },
  { id: 10, dictLabel: '资金方拒绝' },
  { id: 11, dictLabel: '存货人拒绝' },
]
