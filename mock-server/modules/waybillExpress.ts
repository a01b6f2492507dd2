// rest/waybill/express: block-train waybills of the customer enterprise.
import { readOnlyRoutes, type MockModule } from '../kit.ts'
import { freightState } from './freightData.ts'

/**
 * Hands the express rows to the shared read-only routes. All three role kinds are matched on the
 * same field, customerUserDm, so the role does not change which column ties a row to its reader.
 */
export const waybillExpress: MockModule = ({ scf, db }) => {
  const state = freightState(db)
  readOnlyRoutes(scf, {
    base: '/rest/waybill/express',
    // A function rather than an array, so the state is looked up when the routes call it.
    rows: () => state().express,
    readers: { parties: { inventory: 'customerUserDm', funder: 'customerUserDm', warehouse: 'customerUserDm' } },
    exact: ['customerUserDm'],
    partial: [
      'waybillNo', 'expressName', 'provinceExpressName', 'creditCode', 'enterpriseName', 'customerUserName', 'despatchTime', 'despatchType',
      'routeName', 'direction', 'boxNum', 'freightVal', 'massAddr', 'despatchCity', 'arrivalCity', 'portCity', 'massEnterprise',
    ],
    list: true,
    idle: [['post', 'add'], ['put', 'edit'], ['delete', 'remove']],
    notFound: '班列运单不存在',
  })
}
