import { scfRequest, type ApiResponse } from '@/request/request'

/** One party of a contract. */
export interface ContractParty {
  id: number | string
  /** shown as 当事机构名称 */
  enterpriseName?: string
  /** shown as 社会信用代码 */
  enterpriseDm?: string
}

export function list(params: { contactCode: string }): Promise<ApiResponse<ContractParty[]>> {
  return scfRequest({ url: 'rest/wms/parties/list', method: 'get', data: params })
}

export const wmsPartiesApi = { list }
