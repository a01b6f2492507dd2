// The screens shown on several pages: the four freight financing and repayment lists and their
// four details differ only in the values of their variant.
import type { PagePath } from '@/config/pages'
import { blankFilter, defineListScreen } from '@/screens/list/useListScreen'
import { defineDetailScreen } from '@/screens/detail/useDetailScreen'
import { freightFinancingApi, type FreightFinancing } from '@/services/freight/freightFinancingApi'
import { FreightFlowStatus } from '@/services/freight/freightCodes'
import { applicantFollow } from './applicantLoads'

export interface FinancingVariant {
  listTitle: string
  detailTitle: string
  /**
   * 1 on the 运单 variants and 0 on the 班列 ones. 0 is a real value here, so a truthiness test would
   * mistake it for unset.
   */
  financingType: 0 | 1
  /** 11 asks the server for the records under repayment */
  flowStatus: '' | 11
  /**
   * Written without a leading slash or query: tapping the card with id 5 opens
   * `/views/freight/financing/detail?id=5` for the first variant.
   */
  detailPath: PagePath
}

/**
 * `as const` keeps the four names and their values literal, and `satisfies` checks each entry
 * against FinancingVariant without widening it. A plain type annotation would turn the names into
 * `string` and lose the check on the argument of the two functions below.
 */
export const FINANCING_VARIANTS = {
  financing: { listTitle: '运单融资申请', detailTitle: '运单融资详情', financingType: 1, flowStatus: '', detailPath: 'views/freight/financing/detail' },
  financingEa: { listTitle: '班列融资申请', detailTitle: '班列融资详情', financingType: 0, flowStatus: '', detailPath: 'views/freight/financingEa/detail' },
  repayFinancing: { listTitle: '运单融资还款', detailTitle: '融资还款详情', financingType: 1, flowStatus: 11, detailPath: 'views/freight/repayFinancing/detail' },
  repayFinancingEa: { listTitle: '班列融资还款', detailTitle: '班列还款详情', financingType: 0, flowStatus: 11, detailPath: 'views/freight/repayFinancingEa/detail' },
} as const satisfies Record<string, FinancingVariant>

export type FinancingVariantName = keyof typeof FINANCING_VARIANTS

/** The filter of the financing lists: every field of the record but its key and two times. */
export const financingFilter = () =>
  blankFilter(
    'applyNo', 'applyName', 'applyDm', 'enterpriseCode', 'lenderUserDm', 'lenderUserName', 'flowStatus', 'creditValue', 'rapaidValue',
    'startTime', 'endTime', 'financingType', 'interestRate', 'expireTime', 'repaymentStatus', 'repaymentAccount', 'repaymentBank',
    'repaymentCard', 'repaymentValue', 'repaymentTime', 'applyUserName', 'usableValue', 'borrowContractImg', 'financingImg', 'contractImg',
    'remittanceName', 'remittanceNumber', 'remittanceBank', 'remittanceTime', 'remittancePath', 'verifyTime', 'repaymentName', 'repaymentFile',
  )

/**
 * One definition serves all four lists, so a change here reaches each of them. The filter starts
 * blank; the user's role then fills `applyDm` or `lenderUserDm`, and roles without an entry leave
 * both empty.
 */
export const financingList = (name: FinancingVariantName) => {
  const v: FinancingVariant = FINANCING_VARIANTS[name]
  return defineListScreen({
    title: v.listTitle,
    variant: 'B',
    pageList: freightFinancingApi.pageList,
    formInline: financingFilter(),
    search: [
      { label: '信用代码', key: 'enterpriseCode' },
      { label: '企业名称', key: 'applyName' },
    ],
    roleKeys: { inventory: 'applyDm', funder: 'lenderUserDm' },
    // Both keys also exist as blanks in the filter, and these values have to win over them:
    // `repayFinancing` sends 1 and 11, `financing` sends 1 and empty text. They are no search
    // fields, so the user can neither see nor change them.
    fixedKeys: () => ({ financingType: v.financingType, flowStatus: v.flowStatus }),
    sendTotal: true,
    // a read-only list: any answer that carries a page is used
    requireSuccess: false,
    detailPath: v.detailPath,
    card: {
      head: { label: '组织机构信用代码: ', key: 'enterpriseCode' },
      rows: [
        { label: '企业名称:', key: 'applyName' },
        { label: '资金方名称:', key: 'lenderUserName' },
        { label: '授信额度:', key: 'creditValue', kind: 'money' },
        { label: '创建日期:', key: 'createTime' },
        { label: '申请单状态:', key: 'flowStatus', kind: 'code', options: FreightFlowStatus, styled: true },
      ],
    },
  })
}

/**
 * Only the title depends on the variant; the record is fetched the same way for all four.
 * `applyDm` names the field whose value is used to look up the applicant enterprise after a load,
 * so a record with applicant QY32010001 asks for that enterprise.
 */
export const financingDetail = (name: FinancingVariantName) =>
  defineDetailScreen({
    title: FINANCING_VARIANTS[name].detailTitle,
    detail: freightFinancingApi.detail,
    tabs: ['基本信息', '企业信息', '还款信息'],
    reload: 'reloadOnShow',
    follow: applicantFollow<FreightFinancing>('applyDm'),
  })
