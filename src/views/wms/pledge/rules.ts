// Checks of the pledge and repayment forms, as the form control takes them.
import type { FieldRule } from 'vant'

/** Financing amount: digits, an optional point, at most four decimals ("012" and "12." pass). */
export const FINANCING_AMOUNT = /^\d+\.?\d{0,4}$/
/** Loan and repayment amount: 0 or up to 16 digits without a leading zero, then up to four decimals. */
export const MONEY_AMOUNT = /^([1-9]\d{0,15}|0)(\.\d{1,4})?$/

export const NOT_A_NUMBER = '输入内容必须为数字（可输入四位小数）'

const required = (message: string, trigger: FieldRule['trigger']): FieldRule => ({ required: true, message, trigger })

/** The rules of the financing layout (target 2). */
export const financingRules: Record<string, FieldRule[]> = {
  realityAmount: [required('实际融资金额不能为空', 'onBlur'), { pattern: FINANCING_AMOUNT, message: NOT_A_NUMBER, trigger: ['onChange', 'onBlur'] }],
  pledgeBeginTime: [required('质押开始结束时间不能为空', 'onChange')],
  // held in the set, but no field carries them
  pledgeEndTime: [required('质押结束时间不能为空', 'onChange')],
}

/** The rules of the loan layout (targets 4 and 6). */
export const loanRules: Record<string, FieldRule[]> = {
  borrowerNo: [required('收款方账户账号不能为空', 'onChange')],
  borrowerName: [required('收款方账户名称不能为空', 'onChange')],
  borrowerBank: [required('收款方银行不能为空', 'onChange')],
  loanAmount: [required('请输入放款金额', 'onChange'), { pattern: MONEY_AMOUNT, message: NOT_A_NUMBER, trigger: 'onChange' }],
  loanTime: [required('请选择放款时间', 'onBlur')],
  // held in the set, but no field carries it
  loanImg: [required('放款单据不能为空', 'onChange')],
}

/** The rules of the repayment form. */
export const repayRules: Record<string, FieldRule[]> = {
  lenderNo: [required('资金方账户账号不能为空', 'onChange')],
  lenderName: [required('资金方账户名称不能为空', 'onChange')],
  lenderBankName: [required('资金方银行不能为空', 'onChange')],
  repayAmount: [required('还款金额不能为空', 'onChange'), { pattern: MONEY_AMOUNT, message: NOT_A_NUMBER, trigger: 'onChange' }],
  repayTime: [required('还款时间不能为空', 'onChange')],
  // held in the set, but no field carries it
  repayImg: [required('还款单据不能为空', 'onChange')],
}
