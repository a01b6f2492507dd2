import { scfRequest, type ApiResponse, type RequestOptions, type Query } from '@/request/request'

/** A stored file. */
export interface FileRecord {
  id: number | string
  /** address of the content, for preview and display */
  url: string
  fileOriginalName: string
  /** bytes */
  fileSize: number
}

export type FileIds = readonly (number | string)[] | number | string

/** Upload options, returned unsent: their `url` is the upload address. */
export function upload(): RequestOptions {
  return scfRequest({ url: '/rest/system/file/upload', method: 'post' }, true)
}

/** The stored files of the given ids, in the order of the ids. The ids travel joined by ",". */
export function list(params: { ids: FileIds }): Promise<ApiResponse<FileRecord[]>> {
  const ids = Array.isArray(params?.ids) ? params.ids.join(',') : String(params?.ids ?? '')
  return scfRequest<FileRecord[]>({ url: '/rest/system/file/detail/list', method: 'get', data: { ids } })
}

export function remove(data: Query): Promise<ApiResponse> {
  return scfRequest({ url: '/rest/system/file/remove', method: 'delete', data })
}

export const systemFileApi = { upload, list, remove }
