// Pledge financing's records and roads: financing protocols with their plan lines, pledge
// applications with their goods lines, and releases of pledge with theirs; the steps each road
// takes, who may take them and what they write to the trace. The seed is in pledgeSeeds.ts.
import { defineRoad } from '../kit.ts'
import { ROLE_KEY } from './receiptData.ts'

/**
 * A figure may arrive as a number, as a decimal string such as '380000.5', as '' or as null, and
 * the seed stores all four, so convert it before any arithmetic or comparison.
 */
export type Amount = number | string | null

/**
 * The three parties lie flat in the record as code and name pairs, not as nested objects;
 * PARTY_NAMES below points each role at its name key, so renaming a key here must be followed
 * there.
 */
interface PartyFields {
  memberEnterpriseDm: string
  memberEnterpriseName: string
  custodianEnterpriseDm: string
  custodianEnterpriseName: string
  lenderEnterpriseDm: string
  lenderEnterpriseName: string
}

export interface PledgeRecord extends PartyFields {
  id: number
  pledgeNo: string
  financialProtocolNo: string
  contractNo: string
  warehouseReceiptNo: string
  /**
   * The code the pledge road moves, 0 to 12 as in PLEDGE_LABEL. The list filter and inUse go by
   * this field, not by `status`.
   */
  pledgeFlowStatus: number
  status: number
  applyDate: string
  pledgeBeginTime: string | null
  pledgeEndTime: string | null
  rapaidAmount: Amount
  realityAmount: Amount
  residueAmount: Amount
  borrowerNo: string
  borrowerName: string
  borrowerBank: string
  loanAmount: Amount
  loanTime: string | null
  loanImg: string | null
  leagueName: string
  createTime: string
  createBy: string
  updateTime: string
  updateBy: string
  remark: string
  /**
   * Typed as null because the goods lines are not nested here: they sit in PledgeState.pledgeLines
   * and are found by pledgeNo.
   */
  pledgeDetailList: null
  protocolPlan: null
  protocolPlanList: null
  /**
   * Lets a record carry keys beyond those declared; they read as unknown and need narrowing before
   * use.
   */
  [more: string]: unknown
}

/**
 * One goods line, tied to its pledge by pledgeNo alone, so a pledge can have several and a changed
 * number would orphan them.
 */
export interface PledgeLine {
  id: number
  pledgeNo: string
  categoryName: string
  goodsName: string
  quantity: number
  quantityUnit: string
  weight: number
  /**
   * What is still pledged of `quantity`; the seed puts it 20 below the full quantity at status 7
   * and equal to it otherwise.
   */
  residueQuantity: number
  residueWeight: number
}

/**
 * A planned goods line of a protocol. It lives inside the protocol's own list, so unlike the
 * pledge and release lines it carries no document number.
 */
export interface PlanLine {
  id: number
  goodsName: string
  quantity: number
  quantityUnit: string
  weight: number
  /**
   * Comes as a number or as its string form: the seed has 1000, 1, 0.001 and '1000', so a strict
   * comparison with a number misses some lines.
   */
  weightUnit: number | string
  goodsPrice: number | string | null
  categoryName: string
  pledgeRate: number | string | null
  waterLevel: number | string | null
}

/**
 * A protocol holds its plan lines inline, while pledges and releases keep theirs in separate
 * arrays. The party keys match those of PartyFields, which lets the same PARTIES map serve all
 * three kinds of record.
 */
export interface ProtocolRecord extends PartyFields {
  id: number
  financialProtocolNo: string
  contractNo: string
  memberEnterpriseDm: string
  memberEnterpriseName: string
  custodianEnterpriseDm: string
  custodianEnterpriseName: string
  lenderEnterpriseDm: string
  lenderEnterpriseName: string
  /**
   * Null when no limit is set, as on the seeded refused protocol; that is not the same as a limit
   * of 0.
   */
  creditLimit: number | null
  expireTime: string
  /**
   * File ids joined by commas in one string; a single file gives one id without a comma.
   */
  protocolImgList: string
  status: number
  type: number
  financialPledgePlanList: PlanLine[]
  [more: string]: unknown
}

/**
 * A release has a number of its own, releasePledgeNo, and names the pledge it frees in pledgeNo.
 * The road and the release lines go by the first one.
 */
export interface ReleaseRecord extends PartyFields {
  id: number
  releasePledgeNo: string
  pledgeNo: string
  warehouseReceiptNo: string
  financialProtocolNo: string
  /**
   * Type 2 is an overdue release and takes the overdue codes; types 0 and 3 may be revoked; type
   * 1, a release at the due date, may not.
   */
  releaseType: number
  status: number
  /**
   * The seed stores the day only here, while a pledge's applyDate also has the time.
   */
  applyDate: string
  updateTime: string
  overdueDate: string
  lenderNo: string
  lenderName: string
  lenderBankName: string
  repayAmount: Amount
  repayInterestAmount: Amount
  repayTime: string | null
  repayImg: string | null
  leagueName: string
  releaseAmount: Amount
  releasePledgeDetail: null
  pledgeDetailList: null
  [more: string]: unknown
}

export interface ReleaseLine {
  id: number
  releasePledgeNo: string
  categoryName: string
  goodsName: string
  quantity: number
  quantityUnit: string
  weight: number
  releaseQuantity: number
  releaseWeight: number
}

/**
 * The whole data set that the seed builds in one go. The arrays refer to each other by document
 * number, not by id, and keep insertion order, which the pledge list by receipt hands on
 * unchanged.
 */
export interface PledgeState {
  protocols: ProtocolRecord[]
  pledges: PledgeRecord[]
  pledgeLines: PledgeLine[]
  releases: ReleaseRecord[]
  releaseLines: ReleaseLine[]
  /**
   * The next free id of each kind, read and then increased by one; plan lines share one counter
   * across all protocols, so their ids do not restart per protocol.
   */
  next: { protocol: number; plan: number; pledge: number; pledgeLine: number; release: number; releaseLine: number }
}

/** Every record of pledge financing names its three parties under the same keys. */
export const PARTIES = ROLE_KEY
/**
 * Role to the key of that party's name, for records built on PartyFields; `as const` keeps the
 * values as literal keys instead of plain strings.
 */
export const PARTY_NAMES = { inventory: 'memberEnterpriseName', warehouse: 'custodianEnterpriseName', funder: 'lenderEnterpriseName' } as const

export type PledgeStep =
  | 'submit'
  | 'custodianReject'
  | 'custodianPass'
  | 'lenderReject'
  | 'lenderPass'
  | 'memberRefuse'
  | 'memberConfirm'
  | 'loan'
  | 'refuseMoney'
  | 'relend'
  | 'confirmMoney'
  | 'revoke'
  | 'cancel'

/**
 * Indexed by pledgeFlowStatus. The codes are not a progress scale: 5 and 6 are the loop of refused
 * and renewed loans before 7, and 8 to 12 are closed, so compare codes by membership and not with
 * < or >.
 */
const PLEDGE_LABEL: Record<number, string> = {
  0: '质押申请单创建',
  1: '仓储方通过',
  2: '资金方通过',
  3: '存货人确认',
  4: '资金方已放款',
  5: '存货人拒绝收款',
  6: '资金方已更新放款',
  7: '质押中',
  8: '已撤销',
  9: '仓储方拒绝',
  10: '资金方拒绝',
  11: '存货人拒绝',
  12: '已注销',
}

/** The pledge road. Trace records are kept under the pledge number, not on the receipt's trace. */
export const pledgeRoad = defineRoad<PledgeRecord, PledgeStep, null>({
  name: 'pledge',
  noun: '质押申请',
  statusKey: 'pledgeFlowStatus',
  noKey: 'pledgeNo',
  timeKey: 'updateTime',
  statusLabel: PLEDGE_LABEL,
  parties: PARTIES,
  names: PARTY_NAMES,
  steps: {
    submit: { to: 0, role: 'inventory', timeline: ['提交申请', '提交质押申请'], trace: ['质押融资', '提交'] },
    custodianReject: { to: 9, from: [0], role: 'warehouse', action: '审核质押申请', timeline: ['仓储方审核', '审核拒绝'], trace: ['质押融资', '拒绝'] },
    custodianPass: { to: 1, from: [0], role: 'warehouse', action: '审核质押申请', timeline: ['仓储方审核', '审核通过'], trace: ['质押融资', '同意'], waiting: '等待仓储方审核' },
    lenderReject: { to: 10, from: [1], role: 'funder', action: '审核质押申请', timeline: ['资金方审核', '审核拒绝'], trace: ['质押融资', '拒绝'] },
    lenderPass: { to: 2, from: [1], role: 'funder', action: '审核质押申请', timeline: ['资金方审核', '审核通过'], trace: ['质押融资', '同意'], waiting: '等待资金方审核' },
    memberRefuse: { to: 11, from: [2], role: 'inventory', action: '确认质押', timeline: ['存货人确认', '拒绝质押'], trace: ['质押融资', '拒绝'] },
    memberConfirm: { to: 3, from: [2], role: 'inventory', action: '确认质押', timeline: ['存货人确认', '确认质押'], trace: ['质押融资', '确认'], waiting: '等待存货人确认质押' },
    loan: { to: 4, from: [3], role: 'funder', action: '放款', timeline: ['资金方放款', '已放款'], trace: ['质押融资', '放款'], waiting: '等待资金方放款' },
    refuseMoney: { to: 5, from: [4, 6], role: 'inventory', action: '确认收款', timeline: ['存货人确认收款', '拒绝收款'], trace: ['质押融资', '未确认'] },
    relend: { to: 6, from: [5], role: 'funder', action: '重新放款', timeline: ['资金方放款', '已重新放款'], trace: ['质押融资', '更新'], waiting: '等待资金方重新放款' },
    confirmMoney: { to: 7, from: [4, 6], role: 'inventory', action: '确认收款', timeline: ['存货人确认收款', '确认收款'], trace: ['质押融资', '收款'], waiting: '等待存货人确认收款' },
    revoke: { to: 8, from: [0, 1, 2, 3], role: 'inventory', action: '撤销申请', timeline: ['撤销申请', '申请已撤销'], trace: ['质押融资', '撤回'] },
    // no screen of the app takes it; seeded records reached it
    cancel: { to: 12, from: [7], role: 'funder', action: '注销质押', timeline: ['质押注销', '质押已注销'], trace: ['质押融资', '注销'], seedHours: 24 },
  },
})

/** The list filter groups of pledges. */
export const PLEDGE_GROUPS: Record<number, readonly number[]> = { 21: [0, 1, 2, 3, 4, 5, 6], 22: [9, 10, 11] }

/**
 * Repayment steps come in pairs, one for ordinary and one for overdue releases, since each pair
 * writes different codes; `confirm` is shared, because both lanes finish at 10.
 */
export type ReleaseStep =
  | 'submit'
  | 'reject'
  | 'approve'
  | 'revoke'
  | 'repay'
  | 'repayOverdue'
  | 'overdue'
  | 'refuse'
  | 'refuseOverdue'
  | 'confirm'
  | 'repayAgain'
  | 'repayOverdueAgain'
  | 'cancel'

/**
 * Two lanes run through these codes: 3, 4 and 5 for ordinary repayment, 7, 8 and 9 for an overdue
 * one.
 */
const RELEASE_LABEL: Record<number, string> = {
  0: '解质押申请创建',
  1: '资金方通过',
  2: '资金方拒绝',
  3: '存货人已还款',
  4: '资金方未确认还款',
  5: '存货人更新还款',
  6: '逾期中',
  7: '存货人还逾期欠款',
  8: '资金方未确认逾期还款',
  9: '存货人更新逾期还款',
  10: '解质押完成',
  11: '已撤销',
  12: '已注销',
}

/** An overdue release (type 2) runs under codes of its own. */
const onlyOverdue = (r: ReleaseRecord) => (r.releaseType === 2 ? undefined : '只有逾期解质押申请可以进入此状态')
/**
 * The exact opposite of onlyOverdue: for one release one of them gives a message and the other
 * undefined, so at status 1 a release passes the check of either `repay` or `repayOverdue`, never
 * both.
 */
const notOverdue = (r: ReleaseRecord) => (r.releaseType === 2 ? '逾期解质押申请须按逾期状态办理' : undefined)

/**
 * After approval at 1 the type picks the lane. Types other than 2 go 1, 3, 10, with 3, 4, 5, 10
 * when the funder does not confirm at first; type 2 goes 1, 7, 10, or 7, 8, 9, 10. A funder can
 * refuse again at 5 or 9, so each loop may repeat.
 */
export const releaseRoad = defineRoad<ReleaseRecord, ReleaseStep, null>({
  name: 'release',
  noun: '解质押申请',
  statusKey: 'status',
  noKey: 'releasePledgeNo',
  timeKey: 'updateTime',
  statusLabel: RELEASE_LABEL,
  parties: PARTIES,
  names: PARTY_NAMES,
  steps: {
    submit: { to: 0, role: 'inventory', timeline: ['提交申请', '提交解质押申请'], trace: ['解质押', '提交'] },
    reject: { to: 2, from: [0], role: 'funder', action: '审核解质押申请', timeline: ['资金方审核', '审核拒绝'], trace: ['解质押', '拒绝'] },
    approve: { to: 1, from: [0], role: 'funder', action: '审核解质押申请', timeline: ['资金方审核', '审核通过'], trace: ['解质押', '同意'], waiting: '等待资金方审核' },
    revoke: {
      to: 11,
      from: [0, 1],
      role: 'inventory',
      action: '撤销申请',
      timeline: ['撤销申请', '申请已撤销'],
      trace: ['解质押', '撤回'],
      // Status 0 or 1 is not enough: a type 1 release at 0 is still turned down, while type 0 or 3
      // passes.
      check: (r) => (r.releaseType === 0 || r.releaseType === 3 ? undefined : '到期和逾期解质押申请不能撤销'),
    },
    repay: { to: 3, from: [1], role: 'inventory', action: '还款', timeline: ['存货人还款', '已还款'], trace: ['解质押', '还款'], waiting: '等待存货人还款', check: notOverdue },
    repayOverdue: { to: 7, from: [1], role: 'inventory', action: '还款', timeline: ['存货人还款', '已还逾期欠款'], trace: ['解质押', '还款'], check: onlyOverdue },
    // the server's own step: the pledge fell due
    overdue: { to: 6, from: [1], role: 'funder', action: '逾期', timeline: ['逾期', '质押已逾期'], trace: ['解质押', '未确认'], seedHours: 24 },
    refuse: { to: 4, from: [3, 5], role: 'funder', action: '确认收款', timeline: ['资金方确认收款', '未确认还款'], trace: ['解质押', '未确认'], check: notOverdue },
    refuseOverdue: { to: 8, from: [7, 9], role: 'funder', action: '确认收款', timeline: ['资金方确认收款', '未确认逾期还款'], trace: ['解质押', '未确认'], check: onlyOverdue },
    confirm: { to: 10, from: [3, 5, 7, 9], role: 'funder', action: '确认收款', timeline: ['资金方确认收款', '确认收款'], trace: ['解质押', '完成'], waiting: '等待资金方确认收款' },
    repayAgain: { to: 5, from: [4], role: 'inventory', action: '重新还款', timeline: ['存货人还款', '已更新还款'], trace: ['解质押', '更新'], waiting: '等待存货人重新还款', check: notOverdue },
    repayOverdueAgain: { to: 9, from: [8], role: 'inventory', action: '重新还款', timeline: ['存货人还款', '已更新逾期还款'], trace: ['解质押', '更新'], waiting: '等待存货人重新还款', check: onlyOverdue },
    // no screen of the app takes it; seeded records reached it
    cancel: { to: 12, from: [10], role: 'funder', action: '注销', timeline: ['解质押注销', '已注销'], trace: ['解质押', '注销'], seedHours: 24 },
  },
})

/**
 * Filter groups for the release list: 21 takes the running codes and 22 the overdue ones. The
 * codes 2, 10, 11 and 12 belong to neither, and an overdue release still at 0 or 1 shows under 21,
 * since grouping goes by status and not by type.
 */
export const RELEASE_GROUPS: Record<number, readonly number[]> = { 21: [0, 1, 3, 4, 5], 22: [6, 7, 8, 9] }

/** Pledge statuses that no longer hold a protocol. */
export const PLEDGE_CLOSED = [8, 9, 10, 11, 12]

export const PROTOCOL_IN_USE = '融资协议正在使用，不能注销'

/** An open pledge stands under the protocol. */
export function inUse(s: PledgeState, no: string): boolean {
  // A pledge at 7 keeps its protocol in use, one at 8 does not. A single open pledge is enough,
  // and a protocol without pledges gives false.
  return s.pledges.some((p) => p.financialProtocolNo === no && !PLEDGE_CLOSED.includes(p.pledgeFlowStatus))
}

export type ProtocolStep = 'submit' | 'pass' | 'reject' | 'cancel' | 'expire'

/** The protocol road; its trace records are the protocol's approval history. */
export const protocolRoad = defineRoad<ProtocolRecord, ProtocolStep, PledgeState>({
  name: 'protocol',
  noun: '融资协议',
  statusKey: 'status',
  noKey: 'financialProtocolNo',
  statusLabel: { 0: '待审核', 1: '审核通过', 2: '审核拒绝', 3: '已注销', 4: '已过期' },
  parties: PARTIES,
  names: PARTY_NAMES,
  steps: {
    submit: { to: 0, role: 'inventory', trace: ['融资协议', '提交'], seedHours: 26 },
    pass: { to: 1, from: [0], role: 'funder', action: '审核融资协议', trace: ['融资协议', '同意'], waiting: '等待资金方审核', seedHours: 24 },
    reject: { to: 2, from: [0], role: 'funder', action: '审核融资协议', trace: ['融资协议', '拒绝'] },
    cancel: {
      to: 3,
      from: [0, 1, 2],
      role: 'inventory',
      action: '注销融资协议',
      trace: ['融资协议', '注销'],
      // Needs the pledges as well as the protocol, which is why this road has PledgeState as its
      // environment where the other two have null. Callers must hand over the current state, or
      // the answer rests on old pledges.
      check: (r, ctx) => (inUse(ctx.env, r.financialProtocolNo) ? PROTOCOL_IN_USE : undefined),
    },
    // the server's own step: the protocol ran out
    expire: { to: 4, from: [1], role: 'funder', action: '过期', trace: ['融资协议', '注销'] },
  },
})
