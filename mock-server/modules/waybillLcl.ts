// rest/waybill/lcl: less-than-container-load consignments, each read by the user who created it.
import { readOnlyRoutes, type MockModule } from '../kit.ts'
import { freightState } from './freightData.ts'

/**
 * Reading hangs on createBy, not on an enterprise field as for the express waybills. Unlike the
 * express and order modules, this one does not set list.
 */
export const waybillLcl: MockModule = ({ scf, db }) => {
  const state = freightState(db)
  readOnlyRoutes(scf, {
    base: '/rest/waybill/lcl',
    // Looked up on call, so no array is held from registration time.
    rows: () => state().lcl,
    readers: { creator: 'createBy' },
    exact: ['createBy'],
    partial: ['enterpriseCode', 'enterpriseName'],
    idle: [['post', 'add'], ['put', 'edit'], ['delete', 'remove'], ['get', 'export'], ['post', 'import']],
    notFound: '拼箱记录不存在',
  })
}
