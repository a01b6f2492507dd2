// Rows of the freight screens, held once for the pages that share them.
import type { FieldDef } from '@/screens/rows/fields'
import { asText } from '@/screens/rows/fields'
import type { Enterprise } from '@/services/manage/manageEnterpriseApi'
import type { FreightFinancing } from '@/services/freight/freightFinancingApi'
import type { FreightSignApplication } from '@/services/freight/freightApplyApi'
import type { FreightCustomer } from '@/services/freight/freightCostomerApi'
import type { EnterpriseDicts } from './applicantLoads'
import { FreightApplyStatus, FreightCustomerStatus, FreightFlowStatus, FreightRepaymentStatus, FundingType } from '@/services/freight/freightCodes'

/**
 * Rows are drawn in this order, so moving one moves its line on the tab. The status has no
 * `styled` flag and comes out as plain text, unlike on the list card. An absent value differs by
 * kind: an `interestRate` of 4.35 shows as 4.35% and null as blank, while a null money value shows
 * as 0.00.
 */
export const financingBasicRows: FieldDef<FreightFinancing>[] = [
  { label: '申请单编号:', key: 'applyNo' },
  { label: '资金方名称:', key: 'lenderUserName' },
  { label: '开始时间:', key: 'startTime' },
  { label: '结束时间:', key: 'endTime' },
  { label: '状态:', key: 'flowStatus', kind: 'code', options: FreightFlowStatus },
  // the record has no field named for the applied amount: the server fills `rapaidValue`
  { label: '申请金额:', key: 'rapaidValue', kind: 'money' },
  { label: '融资利率:', key: 'interestRate', kind: 'rate' },
  { label: '签约授信时间:', key: 'signTime' },
  { label: '创建时间:', key: 'createTime' },
]

/**
 * The payer is the applicant itself, read from `applyName`. A `repaymentStatus` of 1 reads 已还款,
 * and a code outside the table, such as 2, leaves the row empty. A `repaymentValue` of 0 gives
 * ￥0.00, null gives 0.00 without the sign.
 */
export const financingRepaymentRows: FieldDef<FreightFinancing>[] = [
  { label: '还款人:', key: 'applyName' },
  { label: '到期还款日期:', key: 'expireTime' },
  { label: '还款状态:', key: 'repaymentStatus', kind: 'code', options: FreightRepaymentStatus },
  { label: '还款账户:', key: 'repaymentAccount' },
  { label: '还款银行:', key: 'repaymentBank' },
  { label: '银行账号:', key: 'repaymentCard' },
  { label: '还款金额:', key: 'repaymentValue', kind: 'money' },
  { label: '还款时间:', key: 'repaymentTime' },
]

/**
 * `fundingType` is drawn here as a label (0 is 欧亚班列专用融资, 1 is 信用融资), and the same field decides
 * which waybills the third tab asks for.
 */
export const applyBasicRows: FieldDef<FreightSignApplication>[] = [
  { label: '资金方名称:', key: 'lenderUserName' },
  { label: '申请类型:', key: 'fundingType', kind: 'code', options: FundingType },
  { label: '状态:', key: 'status', kind: 'code', options: FreightApplyStatus },
  { label: '期望额度:', key: 'creditQuota', kind: 'money' },
  { label: '期望时间:', key: 'creditTime' },
  { label: '创建时间:', key: 'createTime' },
]

/**
 * The two credit lines are separate fields and are formatted independently: with `creditValue`
 * null and `trainCreditValue` 0 the rows read 0.00 and ￥0.00.
 */
export const costomerBasicRows: FieldDef<FreightCustomer>[] = [
  { label: '资金方名称:', key: 'lenderUserName' },
  { label: '状态:', key: 'status', kind: 'code', options: FreightCustomerStatus },
  { label: '信用融资额度:', key: 'creditValue', kind: 'money' },
  { label: '班列授信额度:', key: 'trainCreditValue', kind: 'money' },
  { label: '签约授信时间:', key: 'signTime' },
  { label: '创建时间:', key: 'createTime' },
]

/** What the applicant enterprise tab draws: the enterprise with two names taken from its host record. */
export interface EnterpriseTabRecord extends Enterprise {
  /** the host's applicant name field */
  applicantName?: unknown
  /** the host's funder */
  lenderUserName?: unknown
}

/** The twelve rows of the applicant enterprise tab, labels found in the dictionaries by `dictKey`. */
export function enterpriseRows(lists: EnterpriseDicts): FieldDef<EnterpriseTabRecord>[] {
  // The option lists are read from `lists` when this runs, so rows built earlier keep the earlier
  // dictionaries and a caller has to build them again after a new answer. Codes match on
  // `dictKey`: TRADER becomes 贸易企业. The name row reads `applicantName`, not the registered
  // `enterpriseName`.
  return [
    { label: '组织机构信用代码:', key: 'enterpriseCode' },
    { label: '企业名称:', key: 'applicantName' },
    { label: '资金方名称:', key: 'lenderUserName' },
    { label: '企业类型:', key: 'businessType', kind: 'code', options: lists.SCF_BUSINESS_TYPE, by: 'dictKey' },
    { label: '所有制类型:', key: 'ownershipType', kind: 'code', options: lists.SCF_OWNERSHIP_TYPE, by: 'dictKey' },
    { label: '营业期限:', key: 'businessTerm' },
    { label: '注册时间:', key: 'registerDate' },
    { label: '资金币种:', key: 'registerCurrency', kind: 'code', options: lists.SCF_CURRENCY, by: 'dictKey' },
    {
      label: '注册资本:',
      // The unit is added by hand, so 500 becomes 500万（元）. Null and undefined are tested
      // explicitly to keep the unit from standing alone, while a capital of 0 still passes and
      // gets its unit.
      value: (e) => (e.registerCapital === null || e.registerCapital === undefined ? '' : `${asText(e.registerCapital)}万（元）`),
    },
    { label: '注册地址:', key: 'registerAddr' },
    { label: '联系地址:', key: 'contactAddr' },
    { label: '经营范围:', key: 'businessScope' },
  ]
}
