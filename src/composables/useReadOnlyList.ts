// The read-only lists of freight and waybills: variant B, reloaded from page 1 on every show, the
// page of any answer that carries one, and `total` sent with the paging.
import { useListScreenB, type Filter, type ListScreenOptions } from './useListScreen'

export type ReadOnlyListOptions<R, F extends Filter> = Pick<ListScreenOptions<R, F>, 'pageList' | 'formInline' | 'roleKeys' | 'fixedKeys' | 'detailPath'>

export function useReadOnlyList<R extends Filter = any, F extends Filter = Filter>(options: ReadOnlyListOptions<R, F>) {
  return useListScreenB<R, F>({ ...options, reload: 'reloadOnShow', requireSuccess: false, sendTotal: true })
}
