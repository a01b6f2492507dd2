// Shared state of pledge financing: financing protocols with their plan lines and history,
// pledge applications with their goods lines, and releases of pledge with theirs. One seed, so
// that the protocol in use and the pledges under it agree; the pledge, protocol and release
// modules all read it.
import type { Db, RoleKind } from '../db.ts'
import { code, defineRoad, given, pad, traceLog, type FilterRule, type TraceLog } from '../kit.ts'
import { OTHER_ENTERPRISES, ROLE_KEY, UNION_NETWORK } from './receiptData.ts'
import { DEMO_FILE_IDS } from './files.ts'

/**
 * Figures may arrive as numbers, as strings or not at all. The seed itself mixes them: 450000,
 * '380000.5', null, and '' for a loan not yet paid out. Convert before doing arithmetic.
 */
type Amount = number | string | null

/**
 * The flat code and name pairs of the three parties, shared by pledges, protocols and releases, so
 * that one `PARTIES` map serves the access checks for all of them.
 */
interface PartyFields {
  memberEnterpriseDm: string
  memberEnterpriseName: string
  custodianEnterpriseDm: string
  custodianEnterpriseName: string
  lenderEnterpriseDm: string
  lenderEnterpriseName: string
}

/**
 * The road moves `pledgeFlowStatus`, and the list filter reads that field too. The seed gives
 * `status` the same value.
 */
export interface PledgeRecord extends PartyFields {
  id: number
  pledgeNo: string
  financialProtocolNo: string
  contractNo: string
  warehouseReceiptNo: string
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
   * These three stay null on the record. The goods lines live in `PledgeState.pledgeLines`, joined
   * by `pledgeNo`, and the plan lines sit on the protocol.
   */
  pledgeDetailList: null
  protocolPlan: null
  protocolPlanList: null
  /**
   * Room for fields a step sends that are not declared here: `storeBody` writes them onto the
   * record under their own names.
   */
  [more: string]: unknown
}

/**
 * A goods line belongs to its pledge through `pledgeNo` alone. The residue fields hold what is
 * still pledged and start equal to `quantity` and `weight`.
 */
export interface PledgeLine {
  id: number
  pledgeNo: string
  categoryName: string
  goodsName: string
  quantity: number
  quantityUnit: string
  weight: number
  residueQuantity: number
  residueWeight: number
}

export interface PlanLine {
  id: number
  goodsName: string
  quantity: number
  quantityUnit: string
  weight: number
  /**
   * Number or numeric string: the seed holds both 1000 and '1000', besides 1 and 0.001, so a
   * strict comparison with a number misses some lines.
   */
  weightUnit: number | string
  goodsPrice: number | string | null
  categoryName: string
  pledgeRate: number | string | null
  waterLevel: number | string | null
}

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
  creditLimit: number | null
  expireTime: string
  /**
   * File ids joined by commas, or a single id without a comma; not an array in spite of the name.
   */
  protocolImgList: string
  status: number
  type: number
  financialPledgePlanList: PlanLine[]
  [more: string]: unknown
}

export interface ReleaseRecord extends PartyFields {
  id: number
  releasePledgeNo: string
  pledgeNo: string
  warehouseReceiptNo: string
  financialProtocolNo: string
  /**
   * Decides which steps are open: type 2 repays under the overdue codes, and only types 0 and 3
   * can be revoked.
   */
  releaseType: number
  status: number
  /**
   * Seeded as a bare date such as 2026-02-01, whereas a pledge's `applyDate` also carries the
   * time. `updateTime` has the full stamp here.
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
 * Everything the financing modules share, held in arrays in stored order. Lines refer to their
 * parents by number and not by object, so a changed number would orphan them.
 */
export interface PledgeState {
  protocols: ProtocolRecord[]
  pledges: PledgeRecord[]
  pledgeLines: PledgeLine[]
  releases: ReleaseRecord[]
  releaseLines: ReleaseLine[]
  /**
   * The next free id of each kind. Take one with a post-increment, as the seed does, so that no id
   * is given out twice within one state.
   */
  next: { protocol: number; plan: number; pledge: number; pledgeLine: number; release: number; releaseLine: number }
}

// ---- roads ----

type Party = { enterpriseDm: string; enterpriseName: string }

/** Every record of pledge financing names its three parties under the same keys. */
export const PARTIES = ROLE_KEY
/**
 * The name field for each role. The keys are the role kinds, and the values must stay fields of
 * `PartyFields`.
 */
export const PARTY_NAMES = { inventory: 'memberEnterpriseName', warehouse: 'custodianEnterpriseName', funder: 'lenderEnterpriseName' } as const

/**
 * The straight path is submit, custodianPass, lenderPass, memberConfirm, loan, confirmMoney, which
 * moves the status 0, 1, 2, 3, 4, 7. A refused payment goes from 4 to 5 and `relend` takes it to
 * 6, where the depositor can refuse again or confirm. The edit route offers neither `submit` nor
 * `cancel`.
 */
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
 * The codes do not rise along the road: 7 follows 4 or 6, and 8 to 11 are early ends. Never
 * compare them with less-than to tell how far a pledge has come.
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

/** A status filter: a group code stands for its statuses, any other code for itself. */
export function statusGroup<R>(groups: Record<number, readonly number[]>, status: (r: R) => number): FilterRule<R> {
  // The rule is built once per list and then asked for each record with the value wanted.
  return (wanted, r) => {
    const c = code(wanted)
    // With the pledge groups, 22 matches a record at 9, 10 or 11, while 7 matches only 7. A value
    // that yields no code compares undefined with a number, so it matches no record instead of
    // every one.
    return c !== undefined && groups[c] ? groups[c].includes(status(r)) : status(r) === c
  }
}

/** The list filter groups of pledges. */
export const PLEDGE_GROUPS: Record<number, readonly number[]> = { 21: [0, 1, 2, 3, 4, 5, 6], 22: [9, 10, 11] }

/**
 * Repaying, refusing and repaying again exist twice, once for ordinary releases and once for
 * overdue ones, because the two tracks store different statuses. `confirm` is shared.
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
 * 3, 4 and 5 are the ordinary repayment codes; 7, 8 and 9 are their overdue counterparts in the
 * same order. Both tracks end at 10.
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
 * The counterpart of `onlyOverdue`. Both return the refusal message, or undefined when the step
 * may go on, so each repayment step admits one kind of release.
 */
const notOverdue = (r: ReleaseRecord) => (r.releaseType === 2 ? '逾期解质押申请须按逾期状态办理' : undefined)

/**
 * An ordinary release goes 0, 1, 3, 10, and an overdue one 0, 1, 7, 10. If the funder does not
 * accept the money, the first goes from 3 to 4 and 5, the second from 7 to 8 and 9, and each can
 * go round again. Both tracks leave from status 1, so `from` alone cannot part them there, and the
 * `check` on `releaseType` does it. `confirm` needs no such check, as it takes the repaid codes of
 * both tracks.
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
      // Types 0 and 3 pass; type 1 or 2 gets the message, even at a status listed in `from`.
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
 * The group codes are those of the pledges with another meaning: 22 gathers the overdue statuses
 * here, but the refused ones there. 2, 10, 11 and 12 are in no group and are found only by their
 * own code.
 */
export const RELEASE_GROUPS: Record<number, readonly number[]> = { 21: [0, 1, 3, 4, 5], 22: [6, 7, 8, 9] }

/** Pledge statuses that no longer hold a protocol. */
export const PLEDGE_CLOSED = [8, 9, 10, 11, 12]

export const PROTOCOL_IN_USE = '融资协议正在使用，不能注销'

/** An open pledge stands under the protocol. */
export function inUse(s: PledgeState, no: string): boolean {
  // Statuses 0 to 7 hold the protocol, so a pledge that has only been applied for already blocks
  // its cancelling. A protocol without pledges is not in use.
  return s.pledges.some((p) => p.financialProtocolNo === no && !PLEDGE_CLOSED.includes(p.pledgeFlowStatus))
}

/**
 * A protocol starts at 0 and is passed or rejected by the funder. The depositor can cancel it at
 * 0, 1 or 2, and only a passed one can expire.
 */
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
      // The answer depends on other records, so this road takes the whole `PledgeState` as its
      // `env`, where the other two take null. Callers must hand in the current state, or the check
      // looks at old pledges.
      check: (r, ctx) => (inUse(ctx.env, r.financialProtocolNo) ? PROTOCOL_IN_USE : undefined),
    },
    // the server's own step: the protocol ran out
    expire: { to: 4, from: [1], role: 'funder', action: '过期', trace: ['融资协议', '注销'] },
  },
})

/** What a step may not change: the record's identity and its parties. */
const KEEP = ['id', 'memberEnterpriseDm', 'memberEnterpriseName', 'custodianEnterpriseDm', 'custodianEnterpriseName', 'lenderEnterpriseDm', 'lenderEnterpriseName', 'createTime', 'createBy']

/** Keeps what a step sent, save the record's identity, parties, number and `keep`; `codes` as numbers. */
export function storeBody(noKey: string, keep: readonly string[], codes: readonly string[]) {
  // Changes the record in place and returns nothing. Fields missing from the body keep their
  // values.
  return (r: Record<string, any>, body: Record<string, any>): void => {
    for (const [k, v] of Object.entries(body)) {
      if (k === noKey || KEEP.includes(k) || keep.includes(k)) continue
      // A code sent as '7' is stored as 7, because filters and `from` lists compare numbers
      // strictly. `given` is asked first since `Number('')` and `Number(null)` are both 0, which
      // would turn a blank into a real status. Text that is no number is stored as sent.
      r[k] = codes.includes(k) && given(v) && Number.isFinite(Number(v)) ? Number(v) : v
    }
  }
}

// ---- seed ----

interface Parties {
  member: Party
  custodian: Party
  lender: Party
}

/**
 * `per` is the weight of one unit, used to derive line weights from quantities; `price` feeds only
 * the plan lines. The seeders pick entries by index modulo the length, so reordering them changes
 * the seeded goods.
 */
const GOODS = [
  { goodsName: '东北大豆', categoryName: '粮油', quantityUnit: '袋', per: 50, price: 4200 },
  { goodsName: '电解铜', categoryName: '有色金属', quantityUnit: '块', per: 125, price: 68000 },
  { goodsName: '热轧卷板', categoryName: '黑色金属', quantityUnit: '卷', per: 2000, price: 3900 },
  { goodsName: '白砂糖', categoryName: '食品原料', quantityUnit: '袋', per: 50, price: 6100 },
]

/** Receipts of the demo parties at "已生成" that the pledges stand on. */
/** Receipts of change requests with pledges of their own: a top-up receipt with two, an outbound one with one. */
export const CHANGE_RECEIPTS = { pledgedTwice: 'CD20260107001', pledgedOnce: 'CD20260106001' } as const

/**
 * Dealt out in turn by the running number: 0 takes the first, 6 the last, 7 the first again. The
 * `CHANGE_RECEIPTS` numbers are kept out, so that the rotation cannot add further pledges to them.
 */
const RECEIPTS = ['CD20260105001', 'CD20260110004', 'CD20260114001', 'CD20260114002', 'CD20260114003', 'CD20260114004', 'CD20260114005']

/**
 * Turns the three party objects into the flat fields a record carries, ready to be spread into it.
 */
function parties(r: Parties) {
  return {
    memberEnterpriseDm: r.member.enterpriseDm,
    memberEnterpriseName: r.member.enterpriseName,
    custodianEnterpriseDm: r.custodian.enterpriseDm,
    custodianEnterpriseName: r.custodian.enterpriseName,
    lenderEnterpriseDm: r.lender.enterpriseDm,
    lenderEnterpriseName: r.lender.enterpriseName,
  }
}

/**
 * Needs `s.next` in place and fills `s.protocols` in the order of `rows`. The first protocol is
 * the one that every seeded pledge and release names.
 */
function seedProtocols(s: PledgeState, log: TraceLog, demo: Parties, other: Parties): void {
  // Ids are drawn only when a protocol is stored, so they follow the order of the protocols: the
  // first gets 1 to 4, the second 5 and 6.
  const plan = (rows: Omit<PlanLine, 'id'>[]) => rows.map((r) => ({ ...r, id: s.next.plan++ }))
  // `i` picks the goods and the sizes: `line(2)` is the third item with quantity 300 and weight
  // 20. `extra` is spread last, so it overrides any of these.
  const line = (i: number, extra: Partial<PlanLine> = {}): Omit<PlanLine, 'id'> => {
    const g = GOODS[i % GOODS.length]
    return { goodsName: g.goodsName, categoryName: g.categoryName, quantity: 200 + i * 50, quantityUnit: g.quantityUnit, weight: 10 + i * 5, weightUnit: 1000, goodsPrice: g.price, pledgeRate: 70, waterLevel: 80, ...extra }
  }
  // The statuses 0 to 4 all occur. The first protocol's lines mix zero, blank, null and string
  // values, so that readers meet each form. The last protocol belongs to the other parties and
  // should stay hidden from the demo users.
  const rows: [no: string, status: number, type: number, p: Parties, lines: Omit<PlanLine, 'id'>[], limit: number | null][] = [
    [
      'RZXY2026010001',
      1,
      0,
      demo,
      [
        line(0, { weightUnit: 1000, goodsPrice: 4200 }),
        line(1, { weightUnit: 1, goodsPrice: 0, pledgeRate: 0, waterLevel: '' }),
        line(2, { weightUnit: 0.001, goodsPrice: null, pledgeRate: null, waterLevel: null }),
        line(3, { weightUnit: '1000', goodsPrice: '' }),
      ],
      5000000,
    ],
    ['RZXY2026010002', 0, 1, demo, [line(0), line(2)], 3000000],
    ['RZXY2026010003', 0, 0, demo, [line(1)], 1200000],
    ['RZXY2026010004', 1, 0, demo, [line(3)], 800000],
    ['RZXY2026010005', 2, 1, demo, [line(0)], null],
    ['RZXY2026010006', 3, 0, demo, [line(1)], 600000],
    ['RZXY2026010007', 4, 0, demo, [line(2)], 900000],
    ['RZXY2026010008', 1, 0, other, [line(0)], 2000000],
  ]
  rows.forEach(([no, status, type, p, lines, limit], i) => {
    // The index gives the days 2 to 9 January, ahead of the pledges, which are applied for from
    // the 10th on.
    const created = `2026-01-${pad(2 + i, 2)} 09:30:00`
    s.protocols.push({
      id: s.next.protocol++,
      financialProtocolNo: no,
      contractNo: `HT${no.slice(4)}`,
      ...parties(p),
      creditLimit: limit,
      expireTime: status === 4 ? '2026-01-31 23:59:59' : '2027-01-31 23:59:59',
      protocolImgList: i % 2 === 0 ? `${DEMO_FILE_IDS.contract},${DEMO_FILE_IDS.receiptPhoto}` : String(DEMO_FILE_IDS.contract),
      status,
      type,
      financialPledgePlanList: plan(lines),
    })
    // The replay gets the stored object itself, already at its final status, and `s` as the `env`
    // that the cancel check reads.
    protocolRoad.replay(log, s.protocols[s.protocols.length - 1], created, s)
  })
}

/**
 * `n` is a running number from which dates, amounts, goods and the default receipt are derived, so
 * the same calls in the same order give the same data. `state` alone decides which funding and
 * loan fields are filled.
 */
function seedPledge(s: PledgeState, log: TraceLog, no: string, state: number, p: Parties, n: number, receipt = RECEIPTS[n % RECEIPTS.length]): void {
  // Days run from 10 to 24 and hours from 8 to 16. For `n` = 0 this is 2026-01-10 08:15:00; `n` =
  // 15 falls on the 10th again, but at 14:15.
  const apply = `2026-01-${pad(10 + (n % 15), 2)} ${pad(8 + (n % 9), 2)}:15:00`
  // The statuses that lie behind the funder's approval. 11 is among them because the depositor
  // refuses only after it; 9 and 10 end before it.
  const funded = [2, 3, 4, 5, 6, 7, 11, 12].includes(state)
  // The statuses from the payout on, including 12, which is reached from 7.
  const lent = [4, 5, 6, 7, 12].includes(state)
  // Every fifth number has a string amount if it is funded: `n` = 3 gives '380000.5', `n` = 2
  // gives 470000. Before approval the amount is null.
  const reality: Amount = funded ? (n % 5 === 3 ? '380000.5' : 450000 + n * 10000) : null
  const r: PledgeRecord = {
    id: s.next.pledge++,
    pledgeNo: no,
    financialProtocolNo: 'RZXY2026010001',
    contractNo: 'HT2026010001',
    warehouseReceiptNo: receipt,
    ...parties(p),
    pledgeFlowStatus: state,
    status: state,
    applyDate: apply,
    pledgeBeginTime: funded ? '2026-02-01' : null,
    pledgeEndTime: funded ? '2026-07-31' : null,
    // one application without an amount: it reads "0.00"
    rapaidAmount: n === 4 ? null : 500000 + n * 10000,
    realityAmount: reality,
    residueAmount: reality,
    borrowerNo: lent ? '6222 0216 0200 1234 567' : '',
    borrowerName: lent ? p.member.enterpriseName : '',
    borrowerBank: lent ? '中国工商银行南京建邺支行' : '',
    loanAmount: lent ? reality : '',
    loanTime: lent ? '2026-02-02' : null,
    loanImg: lent ? '放款回单20260202.pdf' : null,
    leagueName: UNION_NETWORK.networkName,
    createTime: apply,
    createBy: 'YH10001',
    updateTime: apply,
    updateBy: 'YH10001',
    remark: '',
    pledgeDetailList: null,
    protocolPlan: null,
    protocolPlanList: null,
  }
  // The status must be set before this call, because the record is all the replay is told about
  // how far the pledge came.
  pledgeRoad.replay(log, r, apply, null)
  s.pledges.push(r)
  // One goods line for an even `n`, two for an odd one; the second takes the next entry of
  // `GOODS`.
  for (let i = 0; i < 1 + (n % 2); i++) {
    const item = GOODS[(n + i) % GOODS.length]
    // Stays within 100 to 299, so the 20 taken off at status 7 never makes the residue negative.
    // For `n` = 7 the first line has 219 bags, of which 199 remain: weight 10950 and residue
    // weight 9950.
    const quantity = 100 + ((n * 17 + i * 31) % 200)
    s.pledgeLines.push({
      id: s.next.pledgeLine++,
      pledgeNo: no,
      categoryName: item.categoryName,
      goodsName: item.goodsName,
      quantity,
      quantityUnit: item.quantityUnit,
      weight: quantity * item.per,
      residueQuantity: state === 7 ? quantity - 20 : quantity,
      residueWeight: (state === 7 ? quantity - 20 : quantity) * item.per,
    })
  }
}

/**
 * Every release names ZY20260110008, which the pledge loop seeds at status 7. Renumbering that
 * loop would leave the releases pointing at a pledge in another status.
 */
function seedRelease(s: PledgeState, log: TraceLog, no: string, type: number, status: number, p: Parties, n: number): void {
  const apply = `2026-02-${pad(1 + (n % 20), 2)} ${pad(9 + (n % 8), 2)}:00:00`
  // The statuses at which money has been sent. 6 is left out because the debt is overdue and
  // unpaid, and 11 because a revoke comes before repayment.
  const repaid = [3, 4, 5, 7, 8, 9, 10, 12].includes(status)
  const r: ReleaseRecord = {
    id: s.next.release++,
    releasePledgeNo: no,
    pledgeNo: 'ZY20260110008',
    warehouseReceiptNo: RECEIPTS[n % RECEIPTS.length],
    financialProtocolNo: 'RZXY2026010001',
    ...parties(p),
    releaseType: type,
    status,
    applyDate: apply.slice(0, 10),
    updateTime: apply,
    overdueDate: '2026-07-31',
    lenderNo: repaid ? '6217 0012 3456 7890 123' : '',
    lenderName: repaid ? p.lender.enterpriseName : '',
    lenderBankName: repaid ? '中国建设银行苏州工业园区支行' : '',
    repayAmount: repaid ? 120000 + n * 1000 : null,
    repayInterestAmount: repaid && n % 2 === 0 ? 1850.5 : null,
    repayTime: repaid ? '2026-02-20' : null,
    repayImg: repaid ? '还款凭证20260220.jpg' : null,
    leagueName: UNION_NETWORK.networkName,
    releaseAmount: 120000 + n * 1000,
    releasePledgeDetail: null,
    pledgeDetailList: null,
  }
  releaseRoad.replay(log, r, apply, null)
  s.releases.push(r)
  const item = GOODS[n % GOODS.length]
  // Between 120 and 219, of which half is released, rounded. For `n` = 1 it is 133, so 67 are
  // released, with a weight of 67 * 125 = 8375.
  const quantity = 120 + ((n * 13) % 100)
  s.releaseLines.push({
    id: s.next.releaseLine++,
    releasePledgeNo: no,
    categoryName: item.categoryName,
    goodsName: item.goodsName,
    quantity,
    quantityUnit: item.quantityUnit,
    weight: quantity * item.per,
    releaseQuantity: Math.round(quantity / 2),
    releaseWeight: Math.round(quantity / 2) * item.per,
  })
}

/** Pledges the browser roads walk; no other test moves them. */
export const ROAD_PLEDGES = {
  /** at 0: the road to 质押中 */
  road: 'ZY20260120001',
  /** at 0 to 3: the depositor's revokes */
  revoke: ['ZY20260120002', 'ZY20260120003', 'ZY20260120004', 'ZY20260120005'],
} as const

/**
 * The type and status noted with each number are set by the `seedRelease` calls further down;
 * change both together.
 */
export const ROAD_RELEASES = {
  /** type 0 at 1 */
  partial: 'JZ20260120001',
  /** type 2 at 1 */
  overdue: 'JZ20260120002',
  /** type 0 at 0 and type 3 at 1: the depositor's revokes */
  revoke: ['JZ20260120003', 'JZ20260120004'],
} as const

/**
 * `pass` is still at 0. `cancel` is at 1 with no pledge under it, so it can be cancelled, while
 * `inUse` carries the open pledges and must be refused.
 */
export const ROAD_PROTOCOLS = { pass: 'RZXY2026010002', cancel: 'RZXY2026010004', inUse: 'RZXY2026010001' } as const

/**
 * Builds a fresh state on each run and writes the matching trace records into the log as it goes.
 */
export function seedPledgeState(db: Db): PledgeState {
  const log = traceLog(db)()
  const s: PledgeState = {
    protocols: [],
    pledges: [],
    pledgeLines: [],
    releases: [],
    releaseLines: [],
    next: { protocol: 1, plan: 1, pledge: 1, pledgeLine: 1, release: 1, releaseLine: 1 },
  }
  // Codes and names come from the demo users, so the seeded records match the enterprise that a
  // signed-in demo user is checked against.
  const party = (kind: RoleKind): Party => {
    const info = db.userByKind(kind).info
    return { enterpriseDm: info.enterpriseDm, enterpriseName: info.enterpriseName }
  }
  const demo: Parties = { member: party('inventory'), custodian: party('warehouse'), lender: party('funder') }
  const o = OTHER_ENTERPRISES
  const other: Parties = { member: o.inventory, custodian: o.warehouse, lender: o.funder }

  seedProtocols(s, log, demo, other)

  // Append new pledges at the end: a call put in between shifts `n`, and with it the dates,
  // amounts and goods of every later pledge.
  let n = 0
  // One pledge per status, numbered one above it: status 0 is ZY20260110001 and status 7 is
  // ZY20260110008.
  for (let state = 0; state <= 12; state++) seedPledge(s, log, `ZY20260110${pad(state + 1, 3)}`, state, demo, n++)
  seedPledge(s, log, ROAD_PLEDGES.road, 0, demo, n++)
  // The index doubles as the status, so the order of the numbers in `ROAD_PLEDGES.revoke` matters:
  // the third one stands at 2.
  ROAD_PLEDGES.revoke.forEach((no, state) => seedPledge(s, log, no, state, demo, n++))
  // one demo party only: the others must not see them
  seedPledge(s, log, 'ZY20260105001', 1, { ...demo, member: o.inventory }, n++)
  seedPledge(s, log, 'ZY20260105002', 3, { ...demo, lender: o.funder, custodian: o.warehouse }, n++)
  seedPledge(s, log, 'ZY20260105003', 0, other, n++)
  // what the receipt change approval looks up: two pledges of one receipt, the first listed
  // final, and one of another
  seedPledge(s, log, 'ZY20260121001', 8, demo, n++, CHANGE_RECEIPTS.pledgedTwice)
  // The receipt's list is filtered without sorting, so swapping this call with the one before
  // would put the pledge at 7 first.
  seedPledge(s, log, 'ZY20260121002', 7, demo, n++, CHANGE_RECEIPTS.pledgedTwice)
  seedPledge(s, log, 'ZY20260121003', 7, demo, n++, CHANGE_RECEIPTS.pledgedOnce)

  // Releases count from 0 on their own, so adding a pledge leaves their dates and amounts as they
  // were.
  let m = 0
  for (let status = 0; status <= 12; status++) seedRelease(s, log, `JZ20260110${pad(status + 1, 3)}`, 0, status, demo, m++)
  ;[0, 1].forEach((status, i) => seedRelease(s, log, `JZ20260111${pad(i + 1, 3)}`, 3, status, demo, m++))
  ;[0, 1, 3, 10].forEach((status, i) => seedRelease(s, log, `JZ20260112${pad(i + 1, 3)}`, 1, status, demo, m++))
  ;[1, 6, 7, 8, 9].forEach((status, i) => seedRelease(s, log, `JZ20260113${pad(i + 1, 3)}`, 2, status, demo, m++))
  seedRelease(s, log, ROAD_RELEASES.partial, 0, 1, demo, m++)
  seedRelease(s, log, ROAD_RELEASES.overdue, 2, 1, demo, m++)
  seedRelease(s, log, ROAD_RELEASES.revoke[0], 0, 0, demo, m++)
  seedRelease(s, log, ROAD_RELEASES.revoke[1], 3, 1, demo, m++)
  // Only the depositor is foreign here, so the demo warehouse and funder still take part; the
  // release after it has no demo party at all.
  seedRelease(s, log, 'JZ20260105001', 0, 1, { ...demo, member: o.inventory }, m++)
  seedRelease(s, log, 'JZ20260105002', 2, 7, other, m++)
  return s
}

/**
 * One accessor per back-end, so that all modules work on the same records and the state is defined
 * once. The weak keys let a discarded back-end go together with its entry.
 */
const stores = new WeakMap<Db, () => PledgeState>()

/** The pledge state of a back-end; call the accessor on every request, since a reset replaces it. */
export function pledgeState(db: Db): () => PledgeState {
  let store = stores.get(db)
  if (!store) {
    // the trace log is declared first, so that a reset empties it before the seed writes into it
    traceLog(db)
    store = db.define('wmsPledgeState', seedPledgeState)
    stores.set(db, store)
  }
  return store
}
