// Code tables of pledges, releases and financing protocols, held once for every screen that shows
// them. Rows are looked up by `id` (the code the server sends, compared exactly) unless a table
// says otherwise.
import { StatusStamp, type CodeOption, type PickerOption, type StatusStampKind } from '@/common'

const colour = (hex: string) => `color: ${hex};`

interface StatusRow {
  id: number
  label: string
  stamp: StatusStampKind
  colour: string
}

function listTable(rows: readonly StatusRow[]): CodeOption[] {
  return rows.map((r) => ({ id: r.id, dictLabel: r.label, dictStyle: colour(r.colour), imgPath: StatusStamp[r.stamp].img }))
}

const BLUE = '#409EFF'
const GREEN = '#67c23a'
const RED = '#f56c6c'

// ---- pledges ----

const PLEDGE_ROWS: readonly (StatusRow & { long: string | null })[] = [
  { id: 0, label: '质押申请单创建', long: '质押申请，待仓储方审核', stamp: 'pending', colour: BLUE },
  { id: 1, label: '仓储方通过', long: '保管人审核通过，待资金方审核', stamp: 'pending', colour: BLUE },
  { id: 2, label: '资金方通过', long: '资金方审核通过，待存货人确认', stamp: 'pending', colour: BLUE },
  { id: 3, label: '存货人确认', long: '存货人确认，待资金方放款', stamp: 'pending', colour: BLUE },
  { id: 4, label: '资金方已放款', long: '资金方已放款，待存货人确认收款', stamp: 'done', colour: GREEN },
  { id: 5, label: '存货人拒绝收款', long: '存货人拒绝收款，待资金方更新放款信息', stamp: 'refused', colour: RED },
  { id: 6, label: '资金方已更新放款', long: '资金方已更新放款状态，待存货人重新确认', stamp: 'done', colour: GREEN },
  { id: 7, label: '质押中', long: '质押中', stamp: 'done', colour: GREEN },
  { id: 8, label: '已撤销', long: '已撤销', stamp: 'refused', colour: RED },
  { id: 9, label: '仓储方拒绝', long: '仓储方审核拒绝', stamp: 'refused', colour: RED },
  { id: 10, label: '资金方拒绝', long: '资金方拒绝', stamp: 'refused', colour: RED },
  { id: 11, label: '存货人拒绝', long: '存货人拒绝', stamp: 'refused', colour: RED },
  { id: 12, label: '已注销', long: null, stamp: 'refused', colour: RED },
]

/** `pledgeFlowStatus`: label, colour and stamp, as the list and the detail show it. */
export const PledgeFlowStatus: CodeOption[] = listTable(PLEDGE_ROWS)

/** `pledgeFlowStatus` with the long labels of the disposal detail (12 has none). */
export const PledgeFlowStatusLong: CodeOption[] = PLEDGE_ROWS.filter((r) => r.long !== null).map((r) => ({ id: r.id, dictLabel: r.long as string }))

/** The pledge list's status picker; 21 and 22 are groups the server resolves. */
export const PledgeFlowStatusSelect: PickerOption[] = [
  { id: 21, value: 21, label: '申请中' },
  { id: 7, value: 7, label: '质押中' },
  { id: 22, value: 22, label: '已拒绝' },
  { id: 8, value: 8, label: '已撤销' },
  { id: 12, value: 12, label: '已注销' },
]

// ---- releases ----

/** Release `status`: label, colour and stamp. */
export const ReleasePledgeStatus: CodeOption[] = listTable([
  { id: 0, label: '解质押申请创建', stamp: 'pending', colour: BLUE },
  { id: 1, label: '资金方通过', stamp: 'done', colour: GREEN },
  { id: 2, label: '资金方拒绝', stamp: 'refused', colour: RED },
  { id: 3, label: '存货人已还款', stamp: 'done', colour: GREEN },
  { id: 4, label: '资金方未确认还款', stamp: 'refused', colour: RED },
  { id: 5, label: '存货人更新还款', stamp: 'done', colour: GREEN },
  { id: 6, label: '逾期中', stamp: 'refused', colour: RED },
  { id: 7, label: '存货人还逾期欠款', stamp: 'refused', colour: RED },
  { id: 8, label: '资金方未确认逾期还款', stamp: 'refused', colour: RED },
  { id: 9, label: '存货人更新逾期还款', stamp: 'refused', colour: RED },
  { id: 10, label: '解质押完成', stamp: 'done', colour: GREEN },
  { id: 11, label: '已撤销', stamp: 'refused', colour: RED },
  { id: 12, label: '已注销', stamp: 'refused', colour: RED },
])

/** The release list's status picker; 21 and 22 are groups the server resolves. */
export const ReleasePledgeStatusSelect: PickerOption[] = [
  { id: 21, value: 21, label: '申请中' },
  { id: 22, value: 22, label: '逾期中' },
  { id: 10, value: 10, label: '已完成' },
  { id: 2, value: 2, label: '已拒绝' },
  { id: 11, value: 11, label: '已撤销' },
  { id: 12, value: 12, label: '已注销' },
]

/** `releaseType`. */
export const ReleaseType: CodeOption[] = [
  { id: 0, dictLabel: '部分解质押' },
  { id: 1, dictLabel: '到期解质押' },
  { id: 2, dictLabel: '逾期解质押' },
  { id: 3, dictLabel: '全部解质押' },
]

/** The release type whose steps run under codes of their own. */
export const OVERDUE_RELEASE = 2

const OVERDUE_TARGET: Readonly<Record<number, number>> = { 3: 7, 4: 8, 5: 9 }

/**
 * The status a release step sends: an overdue release (type 2, as a number or its text) takes 7,
 * 8 and 9 for 3, 4 and 5; every other target, and every target of another type, goes unchanged.
 * It depends on the type alone, never on the status the release holds now.
 */
export function releaseTarget(target: number | string, releaseType: unknown): number {
  const code = Number(target)
  const overdue = releaseType !== null && releaseType !== '' && Number(releaseType) === OVERDUE_RELEASE
  return overdue && OVERDUE_TARGET[code] !== undefined ? OVERDUE_TARGET[code] : code
}

// ---- financing protocols ----

/** Protocol `status`: label, colour and stamp, as the list shows it; the detail reads the labels. */
export const ProtocolStatus: CodeOption[] = listTable([
  { id: 0, label: '待审核', stamp: 'pending', colour: BLUE },
  { id: 1, label: '审核通过', stamp: 'done', colour: GREEN },
  { id: 2, label: '审核拒绝', stamp: 'refused', colour: RED },
  { id: 3, label: '已注销', stamp: 'refused', colour: RED },
  { id: 4, label: '已过期', stamp: 'refused', colour: RED },
])

/** The protocol list's status picker. */
export const ProtocolStatusSelect: PickerOption[] = ProtocolStatus.map((r) => ({ id: r.id as number, value: r.id as number, label: r.dictLabel }))

/** The approval history's own status table: it has no row for 3. */
export const FinancialFlowStatus: CodeOption[] = [
  { id: 0, dictLabel: '待审核' },
  { id: 1, dictLabel: '审核通过' },
  { id: 2, dictLabel: '审核拒绝' },
  { id: 4, dictLabel: '已过期' },
]

/** Protocol `type`. */
export const ProtocolType: CodeOption[] = [
  { id: 0, dictLabel: '静态质押' },
  { id: 1, dictLabel: '动态质押' },
]

/** Weight units by `dictKey`, the unit's factor to kilograms (compared exactly: "1000" as text has no unit). */
export const weightUnitList: CodeOption[] = [
  { dictKey: 0.001, dictLabel: '克' },
  { dictKey: 1, dictLabel: '千克' },
  { dictKey: 1000, dictLabel: '吨' },
]
