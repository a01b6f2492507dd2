import { appSettings } from '@/config/appSettings'
import { isHttpUrl } from '@/platform/runtime'
import { scfRequest, type ApiResponse, type RequestOptions, type Query } from '@/request/request'
import { operation } from '@/services/operation'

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

const listByIds = operation<{ ids: string }, FileRecord[]>('get', '/rest/system/file/detail/list')

/** The stored files of the given ids, in the order of the ids. The ids travel joined by ",". */
export function list(params: { ids: FileIds }): Promise<ApiResponse<FileRecord[]>> {
  return listByIds({ ids: Array.isArray(params?.ids) ? params.ids.join(',') : String(params?.ids ?? '') })
}

export const remove = operation<Query>('delete', '/rest/system/file/remove')

// a scheme ("https:", "javascript:", "data:") or a protocol-relative "//host": not the server's own path
const NOT_OWN_PATH = /^(?:[a-z][a-z0-9+.-]*:|[\\/]{2})/i

/**
 * The address of a file's content as the app may show it: an address the business server gives
 * relative to itself ("/files/12") is resolved against the server's base address; the result is
 * used only when it is http(s), otherwise it is ''.
 */
export function fileUrl(url: unknown, base: string = appSettings.api_url_dev.scf): string {
  if (typeof url !== 'string') return ''
  const text = url.trim()
  if (!text) return ''
  let resolved = text
  if (!NOT_OWN_PATH.test(text)) {
    try {
      resolved = new URL(text.replace(/^\/+/, ''), base).href
    } catch {
      return ''
    }
  }
  return isHttpUrl(resolved) ? resolved : ''
}

export const systemFileApi = { upload, list, remove }
