import type { PageResult, Query } from '@/request/request'
import { operation } from '@/services/operation'

/** One party of a contract. */
export interface ContractParty {
  id: number | string
  /** shown as 当事机构名称 */
  enterpriseName?: string
  /** shown as 社会信用代码 */
  enterpriseDm?: string
}

export const list = operation<{ contactCode: string }, ContractParty[]>('get', 'rest/wms/parties/list')
export const pageList = operation<Query, PageResult<ContractParty>>('get', 'rest/wms/parties/pageList')
export const detail = operation<Query, ContractParty>('get', 'rest/wms/parties/detail')
export const add = operation<Query>('post', 'rest/wms/parties/add')
export const edit = operation<Query>('put', 'rest/wms/parties/edit')
export const remove = operation<Query>('delete', 'rest/wms/parties/remove')

export const wmsPartiesApi = { list, pageList, detail, add, edit, remove }
