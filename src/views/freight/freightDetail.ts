// The freight details: the record loaded on opening and on every show, and after each successful
// load the applicant enterprise tab (and whatever the page adds) for that record.
import { useDetailScreen } from '@/composables/useDetailScreen'
import type { ApiResponse } from '@/request/request'
import { useEnterpriseTab, type EnterpriseTabOptions } from './enterpriseTab'

export interface FreightDetailOptions<T> {
  detail: (params: { id: string }) => Promise<ApiResponse<T>>
  tabs: readonly string[]
  enterprise: EnterpriseTabOptions<T>
  /** the page's own follow-up loads */
  afterLoad?: (form: T, isCurrent: () => boolean) => void
}

export function useFreightDetail<T extends { lenderUserName?: unknown }>(options: FreightDetailOptions<T>) {
  const enterprise = useEnterpriseTab<T>(options.enterprise)
  const screen = useDetailScreen<T & Record<string, any>>({
    detail: options.detail,
    defaults: () => ({}) as T & Record<string, any>,
    tabs: options.tabs,
    reloadOnShow: true,
    afterLoad: (form, isCurrent) => {
      enterprise.load(form, isCurrent)
      options.afterLoad?.(form, isCurrent)
    },
  })
  return { ...screen, enterprise }
}
