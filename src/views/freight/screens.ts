// The screens shown on several pages: the four freight financing and repayment lists and their
// four details differ only in the values of their variant.
import type { CardDef, SearchField } from '@/components/listTypes'
import { useReadOnlyList } from '@/composables/useReadOnlyList'
import { freightFinancingApi, type FreightFinancing } from '@/services/freight/freightFinancingApi'
import { FreightFlowStatus } from '@/services/freight/freightCodes'

export interface FinancingVariant {
  listTitle: string
  detailTitle: string
  financingType: 0 | 1
  /** 11 asks the server for the records under repayment */
  flowStatus: '' | 11
  detailPath: string
}

export const FINANCING_VARIANTS = {
  financing: { listTitle: '运单融资申请', detailTitle: '运单融资详情', financingType: 1, flowStatus: '', detailPath: 'views/freight/financing/detail' },
  financingEa: { listTitle: '班列融资申请', detailTitle: '班列融资详情', financingType: 0, flowStatus: '', detailPath: 'views/freight/financingEa/detail' },
  repayFinancing: { listTitle: '运单融资还款', detailTitle: '融资还款详情', financingType: 1, flowStatus: 11, detailPath: 'views/freight/repayFinancing/detail' },
  repayFinancingEa: { listTitle: '班列融资还款', detailTitle: '班列还款详情', financingType: 0, flowStatus: 11, detailPath: 'views/freight/repayFinancingEa/detail' },
} as const satisfies Record<string, FinancingVariant>

export type FinancingVariantName = keyof typeof FINANCING_VARIANTS

/** The filter of the financing lists: every field of the record but its key and two times. */
export function financingFilter() {
  return {
    applyNo: '', applyName: '', applyDm: '', enterpriseCode: '', lenderUserDm: '', lenderUserName: '',
    flowStatus: '' as '' | 11, creditValue: '', rapaidValue: '', startTime: '', endTime: '', financingType: '' as '' | 0 | 1,
    interestRate: '', expireTime: '', repaymentStatus: '', repaymentAccount: '', repaymentBank: '', repaymentCard: '',
    repaymentValue: '', repaymentTime: '', applyUserName: '', usableValue: '', borrowContractImg: '', financingImg: '',
    contractImg: '', remittanceName: '', remittanceNumber: '', remittanceBank: '', remittanceTime: '', remittancePath: '',
    verifyTime: '', repaymentName: '', repaymentFile: '',
  }
}

const financingFields: SearchField[] = [
  { label: '信用代码', key: 'enterpriseCode' },
  { label: '企业名称', key: 'applyName' },
]

const financingCard: CardDef<FreightFinancing> = {
  head: { label: '组织机构信用代码: ', key: 'enterpriseCode' },
  rows: [
    { label: '企业名称:', key: 'applyName' },
    { label: '资金方名称:', key: 'lenderUserName' },
    { label: '授信额度:', key: 'creditValue', kind: 'money' },
    { label: '创建日期:', key: 'createTime' },
    { label: '申请单状态:', key: 'flowStatus', kind: 'code', options: FreightFlowStatus, styled: true },
  ],
}

export function useFinancingList(name: FinancingVariantName) {
  const variant: FinancingVariant = FINANCING_VARIANTS[name]
  const screen = useReadOnlyList({
    pageList: freightFinancingApi.pageList,
    formInline: financingFilter(),
    roleKeys: { inventory: 'applyDm', funder: 'lenderUserDm' },
    fixedKeys: () => ({ financingType: variant.financingType, flowStatus: variant.flowStatus }),
    detailPath: variant.detailPath,
  })
  return { screen, view: { title: variant.listTitle, fields: financingFields, card: financingCard } }
}
