// Change requests on receipts (outbound and top-up). No change request is held yet: the lists are
// empty, a record asked for is unknown, and a new request is refused.
import type { MockModule } from '../app.ts'
import { fail, ok, params } from '../http.ts'
import { pageOf, refuse } from '../kit.ts'

export const CHANGE_NOT_FOUND = '变更单不存在'

export const receiptChanges: MockModule = ({ scf }) => {
  scf.get('/rest/wms/receiptChange/pageList', (c) => c.json(ok(pageOf([], params(c)))))
  scf.get('/rest/wms/receiptChange/list', (c) => c.json(ok([])))
  refuse(
    scf,
    [
      ['get', '/rest/wms/receiptChange/detail'],
      ['get', '/rest/wms/receiptChange/goodsList'],
      ['put', '/rest/wms/receiptChange/nextStep'],
      ['put', '/rest/wms/receiptChange/finalStep'],
      ['put', '/rest/wms/receiptChange/revoke'],
    ],
    CHANGE_NOT_FOUND,
  )
  scf.post('/rest/wms/receiptChange/add', (c) => c.json(fail('暂不受理仓单变更申请')))
}
