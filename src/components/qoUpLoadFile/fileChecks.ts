// The checks a picked file passes before it is uploaded, and the upload address.

export const DEFAULT_MAX_SIZE = 5242880

export interface UploadSettings {
  type?: string
  /** upload address */
  action?: string
  /** query pairs added to the upload address */
  params?: Record<string, unknown>
  /** allowed extensions joined by "," */
  fileType?: string
  /** largest file in bytes */
  size?: number | string
  /** largest number of files */
  limit?: number | string
}

/** The text after the last "." of the name's last path segment; '' when it has none. */
export function extensionOf(name: string): string {
  const segment = String(name ?? '').split(/[\\/]/).pop() ?? ''
  const dot = segment.lastIndexOf('.')
  return dot < 0 ? '' : segment.slice(dot + 1)
}

function positive(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

export function maxSizeOf(data: UploadSettings | undefined): number {
  return positive(data?.size) ?? DEFAULT_MAX_SIZE
}

export function limitOf(data: UploadSettings | undefined): number | undefined {
  const n = positive(data?.limit)
  return n === undefined ? undefined : Math.floor(n)
}

/**
 * Why a picked file may not be uploaded, as the toast's text, or '' when it may. The extension
 * is compared exactly, case included; the count limit is tested on the field's ids.
 */
export function refusal(file: { name: string; size: number }, data: UploadSettings | undefined, idCount: number): string {
  if (data?.fileType) {
    const allowed = String(data.fileType)
      .split(',')
      .filter((t) => t !== '')
    if (!allowed.includes(extensionOf(file.name))) return '格式不符！'
  }
  if (file.size > maxSizeOf(data)) return '文件过大！'
  const limit = limitOf(data)
  if (limit !== undefined && idCount + 1 > limit) return `最多上传${limit}个文件！`
  return ''
}

/** The upload address with the settings' query pairs, as given (not encoded). */
export function uploadAddress(base: string, params: UploadSettings['params']): string {
  if (!params || typeof params !== 'object') return base
  const pairs = Object.keys(params).map((k) => `${k}=${params[k] ?? ''}`)
  return pairs.length ? `${base}?${pairs.join('&')}` : base
}

/** The ids of a `fileList` field, in order. */
export function splitIds(fileList: unknown): string[] {
  if (fileList === undefined || fileList === null || fileList === '') return []
  return String(fileList)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}
