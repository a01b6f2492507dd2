// rest/waybill/order: backbone-network waybills, each read by the user who created it.
import { readOnlyRoutes, type MockModule } from '../kit.ts'
import { freightState } from './freightData.ts'

/**
 * Rows are tied to their reader through createBy, which is also an exact filter beside status. The
 * long partial list holds the other searchable fields, amounts and times included, so a new search
 * field has to be added to one of the two lists.
 */
export const waybillOrder: MockModule = ({ scf, db }) => {
  const state = freightState(db)
  readOnlyRoutes(scf, {
    base: '/rest/waybill/order',
    // Deferred so that the state is read on call, not at registration.
    rows: () => state().orders,
    readers: { creator: 'createBy' },
    exact: ['createBy', 'status'],
    partial: [
      'waybillNo', 'customerOrderNo', 'consigneeName', 'consignorName', 'consigneePhone', 'consignorPhone', 'cargoValue', 'freight',
      'commodityName', 'packageType', 'quantity', 'weight', 'volume', 'receivingAddress', 'shipAddress', 'driverName', 'driverPhone',
      'departureTime', 'deliveryTime', 'signingTime', 'remark2',
    ],
    list: true,
    idle: [['post', 'add'], ['put', 'edit'], ['delete', 'remove'], ['get', 'export'], ['post', 'import']],
    notFound: '运单不存在',
  })
}
