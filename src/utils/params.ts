// What the request layer sends of a screen's request.

export interface FilterableOptions {
  url: string
  method: string
  data?: any
  header?: Record<string, string>
}

/**
 * The record the request layer sends: url, method and header unchanged, and data with every
 * member the screen set; only members without a value are left out.
 */
export function filterParams(options: FilterableOptions): FilterableOptions {
  const { url, method, data, header } = options
  let cleaned = data
  if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
    cleaned = {}
    for (const key of Object.keys(data)) if (data[key] !== undefined) cleaned[key] = data[key]
  }
  return { url, method, data: cleaned, header }
}
