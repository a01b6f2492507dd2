import type { PageResult, Query } from '@/request/request'
import { operation } from '@/services/operation'
import type { ReleaseDetailLine } from './wmsReleasepledgeApi'

/**
 * Type-only, so importing the line type from here adds no runtime dependency on the release pledge
 * module.
 */
export type { ReleaseDetailLine }

export const list = operation<{ releasePledgeNo: string }, ReleaseDetailLine[]>('get', '/rest/wms/releasedetail/list')
export const pageList = operation<Query, PageResult<ReleaseDetailLine>>('get', '/rest/wms/releasedetail/pageList')
export const detail = operation<Query, ReleaseDetailLine>('get', '/rest/wms/releasedetail/detail')
export const add = operation<Query>('post', '/rest/wms/releasedetail/add')
export const edit = operation<Query>('put', '/rest/wms/releasedetail/edit')
export const remove = operation<Query>('delete', '/rest/wms/releasedetail/remove')

export const wmsReleasedetailApi = { list, pageList, detail, add, edit, remove }

export default wmsReleasedetailApi
