// rest/freight/financing: freight financing and repayment records of the applicant (depositor)
// or the funder; `flowStatus` 11 asks for the records under repayment.
import { readOnlyRoutes, type MockModule } from '../kit.ts'
import { REPAYMENT_FILTER, UNDER_REPAYMENT, freightState } from './freightData.ts'

export const freightFinancing: MockModule = ({ scf, db }) => {
  const state = freightState(db)
  readOnlyRoutes(scf, {
    base: '/rest/freight/financing',
    rows: () => state().financing,
    readers: { parties: { inventory: 'applyDm', funder: 'lenderUserDm' } },
    exact: ['applyDm', 'lenderUserDm', 'flowStatus', 'financingType', 'repaymentStatus'],
    partial: ['applyNo', 'applyName', 'enterpriseCode', 'lenderUserName', 'applyUserName', 'repaymentAccount', 'repaymentBank', 'repaymentCard'],
    special: { flowStatus: (r, v) => (v === REPAYMENT_FILTER ? UNDER_REPAYMENT.includes(r.flowStatus) : String(r.flowStatus) === v) },
    idle: [['post', 'add'], ['put', 'edit'], ['delete', 'remove']],
    notFound: '融资申请不存在',
  })
}
