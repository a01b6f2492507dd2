// rest/freight/costomer: the customers signed up for freight financing, seen by themselves
// (depositor) or by their funder.
import { readOnlyRoutes, type MockModule } from '../kit.ts'
import { freightState } from './freightData.ts'

export const freightCostomer: MockModule = ({ scf, db }) => {
  const state = freightState(db)
  readOnlyRoutes(scf, {
    base: '/rest/freight/costomer',
    rows: () => state().customers,
    readers: { parties: { inventory: 'memberUserDm', funder: 'lenderUserDm' } },
    exact: ['memberUserDm', 'lenderUserDm', 'status', 'customerType', 'isDelete'],
    partial: ['creditCode', 'enterpriseName', 'menberUserName', 'lenderUserName', 'creditGrade', 'signTime', 'creditValue', 'usableValue', 'pledgeRate'],
    idle: [['post', 'add'], ['put', 'edit'], ['delete', 'remove']],
    notFound: '签约客户不存在',
  })
}
