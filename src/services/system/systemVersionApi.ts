import { scfRequest, type RequestOptions, type Query } from '@/request/request'
import { operation } from '@/services/operation'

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

export const getNew = operation<VersionQuery, UpdateInfo>('get', 'rest/system/version/getNew')
export const pageList = operation<Query | void>('get', 'rest/system/version/pageList')
export const detail = operation<Query | void>('get', 'rest/system/version/detail')
export const add = operation<Query | void>('post', 'rest/system/version/add')
export const edit = operation<Query | void>('put', 'rest/system/version/edit')
export const remove = operation<Query | void>('delete', 'rest/system/version/remove')

/** Upload descriptor, returned unsent. */
export function importData(): RequestOptions {
  return scfRequest(
    { url: 'rest/system/version/upload', method: 'photo', multiple: false, autoUpload: true, maxSize: 1024 },
    true,
  )
}

export const systemVersionApi = { getNew, pageList, detail, add, edit, remove, importData }
