import { scfRequest, type PageResult, type RequestOptions, type Query } from '@/request/request'
import { operation } from '@/services/operation'
import type { RecordParties } from './recordParties'

/**
 * Amounts can be text or null, so convert before adding: `'100' + 5` gives `'1005'`, not 105.
 */
type Amount = number | string | null

/** A release of pledge; every step sends the whole record back with its new `status`. */
export interface ReleasePledge extends RecordParties {
  id: number | string
  releasePledgeNo: string
  pledgeNo?: string
  warehouseReceiptNo?: string
  financialProtocolNo?: string
  /** `ReleaseType` code */
  releaseType?: number | string
  /** `ReleasePledgeStatus` code */
  status: number | string
  applyDate?: string
  updateTime?: string
  overdueDate?: string
  /** the funder's receiving account, entered with the repayment */
  lenderNo?: string
  lenderName?: string
  lenderBankName?: string
  repayAmount?: Amount
  repayInterestAmount?: Amount
  /** "YYYY-MM-DD" as the repayment form writes it */
  repayTime?: string | null
  repayImg?: string | null
  leagueName?: string
  releaseAmount?: Amount
  /**
   * `unknown` keeps callers from reading members of these two until they have checked the shape
   * themselves.
   */
  releasePledgeDetail?: unknown
  pledgeDetailList?: unknown
}

/** One released goods line. */
export interface ReleaseDetailLine {
  id: number | string
  categoryName?: string
  goodsName?: string
  quantity?: number | string | null
  quantityUnit?: string
  /** kilograms */
  weight?: number | string | null
  releaseQuantity?: number | string | null
  /** kilograms */
  releaseWeight?: number | string | null
}

export const pageList = operation<Query, PageResult<ReleasePledge>>('get', '/rest/wms/releasepledge/pageList')
export const detail = operation<{ id: number | string }, ReleasePledge>('get', '/rest/wms/releasepledge/detail')

/** A step: the whole record with its new `status`. */
export const editReleasePledgeFlow = operation<ReleasePledge | Query>('put', '/rest/wms/releasepledge/editReleasePledgeFlow')
export const list = operation<Query, ReleasePledge[]>('get', '/rest/wms/releasepledge/list')
export const add = operation<Query>('post', '/rest/wms/releasepledge/add')
export const addReleasePledgeFlow = operation<Query>('post', '/rest/wms/releasepledge/addReleasePledgeFlow')
export const edit = operation<Query>('put', '/rest/wms/releasepledge/edit')
export const revoke = operation<Query>('put', '/rest/wms/releasepledge/revoke')
export const remove = operation<Query>('delete', '/rest/wms/releasepledge/remove')
export const isExist = operation<Query, boolean>('get', '/rest/wms/releasepledge/isExist')

/** Upload settings, returned unsent: their `url` is the upload address. */
export function upload(): RequestOptions {
  // The second argument selects the form of `scfRequest` that returns the settings directly, which
  // is why there is no promise to await here.
  return scfRequest({ url: 'rest/wms/releasepledge/upload', method: 'photo', multiple: true, autoUpload: true, maxSize: 5 }, true)
}

export const wmsReleasepledgeApi = { pageList, detail, editReleasePledgeFlow, list, add, addReleasePledgeFlow, edit, revoke, remove, isExist, upload }

/**
 * Narrower than the named object: the flow steps, `list`, `revoke` and `upload` are reachable only
 * through `wmsReleasepledgeApi` or the single exports.
 */
export default { pageList, detail, add, edit, remove, isExist }
