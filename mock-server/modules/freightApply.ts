// rest/freight/apply: sign-up applications of the applicant (depositor) or the funder.
import { readOnlyRoutes, type MockModule } from '../kit.ts'
import { freightState } from './freightData.ts'

/**
 * Passes the shared sign-up records to `readOnlyRoutes`, with `memberUserDm` as the depositor's
 * field and `lenderUserDm` as the funder's.
 */
export const freightApply: MockModule = ({ scf, db }) => {
  const state = freightState(db)
  readOnlyRoutes(scf, {
    base: '/rest/freight/apply',
    // A function, so the state is fetched at each call and not once at start-up.
    rows: () => state().applications,
    readers: { parties: { inventory: 'memberUserDm', funder: 'lenderUserDm' } },
    exact: ['memberUserDm', 'lenderUserDm', 'fundingType', 'status'],
    partial: ['creditCode', 'enterpriseName', 'menberUserName', 'lenderUserName', 'creditTime', 'signTime', 'creditQuota'],
    idle: [['post', 'add'], ['put', 'edit'], ['delete', 'remove']],
    notFound: '签约申请不存在',
  })
}
