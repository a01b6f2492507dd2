import { scfRequest, type ApiResponse, type RequestOptions, type Query } from '@/request/request'

/** Query of `getNew`. */
export interface VersionQuery {
  versionId: string
  appId: string
  /** from `appSystemCode` */
  appSystem: string
}

/** `data` of a successful `getNew` answer. */
export interface UpdateInfo {
  /** 0 none; 1 update that cannot be declined; 2 update that may be declined */
  update: number
  version: string
  /** 1 or 2: open `updateUrl` in the browser; 3: download and install it */
  updateWay: number
  updateUrl: string
}

export function getNew(params: VersionQuery): Promise<ApiResponse<UpdateInfo>> {
  return scfRequest<UpdateInfo>({ url: 'rest/system/version/getNew', method: 'get', data: params })
}

export function pageList(params?: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/system/version/pageList', method: 'get', data: params })
}

export function detail(params?: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/system/version/detail', method: 'get', data: params })
}

export function add(data?: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/system/version/add', method: 'post', data })
}

export function edit(data?: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/system/version/edit', method: 'put', data })
}

export function remove(data?: Query): Promise<ApiResponse> {
  return scfRequest({ url: 'rest/system/version/remove', method: 'delete', data })
}

/** Upload descriptor, returned unsent. */
export function importData(): RequestOptions {
  return scfRequest(
    { url: 'rest/system/version/upload', method: 'photo', multiple: false, autoUpload: true, maxSize: 1024 },
    true,
  )
}

export const systemVersionApi = { getNew, pageList, detail, add, edit, remove, importData }
