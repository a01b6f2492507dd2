// Code tables of receipts and change requests, held once for every screen that shows them.
// Rows are looked up by `id` (the code the server sends) unless a table says otherwise.
import { StatusStamp, type CodeOption } from '@/common'

const colour = (hex: string) => `color: ${hex};`

/**
 * Receipt status as the receipt list shows it: short label, colour and stamp. -1 and 2 carry the
 * blue pending stamp, as every other status still open does.
 */
export const ReceiptStatus: CodeOption[] = [
  { id: -1, dictKey: 'NONE', dictLabel: '已注销', dictStyle: colour('#409eff'), imgPath: StatusStamp.pending.img },
  { id: 0, dictKey: 'WAITING', dictLabel: '已发起', dictStyle: colour('#409eff'), imgPath: StatusStamp.pending.img },
  { id: 1, dictKey: 'AGREED', dictLabel: '待分配库位', dictStyle: colour('#409eff'), imgPath: StatusStamp.pending.img },
  { id: 2, dictKey: 'REJECTED', dictLabel: '审核拒绝', dictStyle: colour('#409eff'), imgPath: StatusStamp.pending.img },
  { id: 3, dictKey: 'WAITING_PRE_ALLOC_POSITION', dictLabel: '待入库', dictStyle: colour('#409eff'), imgPath: StatusStamp.pending.img },
  { id: 4, dictKey: 'WAIT_IN_HOUSE', dictLabel: '货物等待入库', dictStyle: colour('#409eff'), imgPath: StatusStamp.pending.img },
  { id: 5, dictKey: 'CONFIRMED_TRANSACTION_IN', dictLabel: '已生成', dictStyle: colour('#67c23a'), imgPath: StatusStamp.done.img },
  { id: 6, dictKey: 'REVOKE', dictLabel: '已撤销', dictStyle: colour('#f56c6c'), imgPath: StatusStamp.refused.img },
  { id: 7, dictKey: 'IN', dictLabel: '补仓中', dictStyle: colour('#e6a23c'), imgPath: StatusStamp.topUp.img },
  { id: 8, dictKey: 'OUT', dictLabel: '出库中', dictStyle: colour('#0bebeb'), imgPath: StatusStamp.outbound.img },
]

/** Receipt status as the approval and goods-detail screens show it: the long label, plain text. */
export const ReceiptStatusDetail: CodeOption[] = [
  { id: -1, dictKey: 'NONE', dictLabel: '已注销' },
  { id: 0, dictKey: 'WAITING', dictLabel: '仓单申请已发起，等待仓储方审核' },
  { id: 1, dictKey: 'AGREED', dictLabel: '仓储方审核完毕，等待分配仓位' },
  { id: 2, dictKey: 'REJECTED', dictLabel: '仓储方审核拒绝，申请失败' },
  { id: 3, dictKey: 'WAITING_PRE_ALLOC_POSITION', dictLabel: '仓储方分配库位完成，等待入库' },
  { id: 4, dictKey: 'WAIT_IN_HOUSE', dictLabel: '货物等待入库' },
  { id: 5, dictKey: 'CONFIRMED_TRANSACTION_IN', dictLabel: '仓单已生成' },
  { id: 6, dictKey: 'REVOKE', dictLabel: '已撤销' },
  { id: 7, dictKey: 'IN', dictLabel: '补仓中' },
  { id: 8, dictKey: 'OUT', dictLabel: '出库中' },
]

export const PledgeStatus: CodeOption[] = [
  { id: 0, dictKey: 'BLANK', dictLabel: '未质押' },
  { id: 1, dictKey: 'APPLY_PLEDGE', dictLabel: '质押申请中' },
  { id: 2, dictKey: 'PLEDGED', dictLabel: '质押中' },
  { id: 3, dictKey: 'RELEASE_PLEDGE', dictLabel: '解质押中' },
  { id: 4, dictKey: 'APPLY_CANCEL', dictLabel: '注销流程中' },
  { id: 5, dictKey: 'CANCELED', dictLabel: '已注销' },
]

export const ReceiptChangeType: CodeOption[] = [
  { id: 0, dictLabel: '出库申请' },
  { id: 1, dictLabel: '补仓申请' },
]

/** Change status as the change list shows it: label, colour and stamp. */
export const ReceiptChangeStatus: CodeOption[] = [
  { id: 0, dictKey: 'WAITING', dictLabel: '已发起', dictStyle: colour('#409EFF'), imgPath: StatusStamp.pending.img },
  { id: 1, dictKey: 'AGREED_WAREHOUSE', dictLabel: '仓储方审核通过', dictStyle: colour('#409EFF'), imgPath: StatusStamp.pending.img },
  { id: 2, dictKey: 'REJECTED_WAREHOUSE', dictLabel: '仓储方审核拒绝', dictStyle: colour('#f56c6c'), imgPath: StatusStamp.refused.img },
  { id: 3, dictKey: 'AGREED_MONEY', dictLabel: '资金方审核通过', dictStyle: colour('#409EFF'), imgPath: StatusStamp.pending.img },
  { id: 4, dictKey: 'REJECTED_MONEY', dictLabel: '资金方审核拒绝', dictStyle: colour('#f56c6c'), imgPath: StatusStamp.refused.img },
  { id: 5, dictKey: 'DELIVERY', dictLabel: '已完成', dictStyle: colour('#67c23a'), imgPath: StatusStamp.done.img },
  { id: 6, dictKey: 'REVOKE', dictLabel: '已撤销', dictStyle: colour('#f56c6c'), imgPath: StatusStamp.refused.img },
]

/** Change status as the change approval shows it: the detail label, plain text. */
export const ReceiptChangeStatusDetail: CodeOption[] = [
  { id: 0, dictKey: 'WAITING', dictLabel: '货物变更申请发起' },
  { id: 1, dictKey: 'AGREED_WAREHOUSE', dictLabel: '仓储方审核通过' },
  { id: 2, dictKey: 'REJECTED_WAREHOUSE', dictLabel: '仓储方审核拒绝' },
  { id: 3, dictKey: 'AGREED_MONEY', dictLabel: '资金方审核通过' },
  { id: 4, dictKey: 'REJECTED_MONEY', dictLabel: '资金方审核拒绝' },
  { id: 5, dictKey: 'DELIVERY', dictLabel: '货物变更已完成' },
  { id: 6, dictKey: 'REVOKE', dictLabel: '已撤销' },
]

/** `transportType` of a logistics line. */
export const TransportType: CodeOption[] = [
  { id: 0, dictLabel: '车' },
  { id: 1, dictLabel: '船' },
]

/** `locationType` of a storage location; the code is text, looked up by `dictKey`. */
export const LocationType: CodeOption[] = [
  { dictKey: '0', dictLabel: '拣货库位' },
  { dictKey: '1', dictLabel: '存储库位' },
  { dictKey: '2', dictLabel: '冻结库位' },
]

/** `locationStatus` of a storage location; `dictStyle` is the tag type. */
export const LocationStatus: CodeOption[] = [
  { id: 0, dictLabel: '空闲', dictStyle: 'success' },
  { id: 1, dictLabel: '占用', dictStyle: 'error' },
]

/** Colour of a trace action word, looked up by the label itself; other words keep the default colour. */
export const TracingAction: CodeOption[] = [
  { dictKey: '提交', dictLabel: '提交', dictStyle: colour('#409EFF') },
  { dictKey: '同意', dictLabel: '同意', dictStyle: colour('#409EFF') },
  { dictKey: '分配', dictLabel: '分配', dictStyle: colour('#409EFF') },
  { dictKey: '拒绝', dictLabel: '拒绝', dictStyle: colour('red') },
  { dictKey: '完成', dictLabel: '完成', dictStyle: colour('green') },
  { dictKey: '确认', dictLabel: '确认', dictStyle: colour('#409EFF') },
  { dictKey: '未确认', dictLabel: '未确认', dictStyle: colour('orange') },
  { dictKey: '放款', dictLabel: '放款', dictStyle: colour('#409EFF') },
  { dictKey: '收款', dictLabel: '收款', dictStyle: colour('#409EFF') },
  { dictKey: '还款', dictLabel: '还款', dictStyle: colour('#409EFF') },
  { dictKey: '更新', dictLabel: '更新', dictStyle: colour('orange') },
  { dictKey: '撤回', dictLabel: '撤回', dictStyle: colour('orange') },
  { dictKey: '注销', dictLabel: '注销', dictStyle: colour('red') },
]
