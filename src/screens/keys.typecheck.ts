// Compiled by `npm run typecheck`, never run: each line marked @ts-expect-error names a key, a page
// path or a bar action that does not exist, and must stay a compile error. Should one of them
// compile, the marker itself fails the check.
import type { FieldDef } from '@/screens/rows/fields'
import type { ApiResponse, PageResult } from '@/request/request'
import { navigateTo, pageUrl } from '@/platform/navigation'
import { blankFilter, defineListScreen } from './list/useListScreen'
import { defineDetailScreen } from './detail/useDetailScreen'
import type { CardDef, SearchField } from './list/types'
import type { BarRule, DetailScreenDef, DetailScreenState } from './detail/types'

interface Lot {
  id: number
  lotNo: string
  ownerDm?: string
  ownerName?: string
  weight?: number
  weightUnit?: string
  status?: number
}

declare function pageList(params: Record<string, unknown>): Promise<ApiResponse<PageResult<Lot>>>
declare function detail(params: { id: string }): Promise<ApiResponse<Lot>>
declare function steps(params: { lotNo: string }): Promise<ApiResponse<{ title: string }[]>>

export const list = defineListScreen({
  title: '批次',
  variant: 'B',
  pageList,
  formInline: blankFilter('lotNo', 'ownerName'),
  search: [
    { label: '批次号', key: 'lotNo' },
    // @ts-expect-error a search field names a key of the filter
    { label: '货主', key: 'ownerNam' },
  ],
  // @ts-expect-error a role key names a key of the records or of the filter
  roleKeys: { inventory: 'ownerDn' },
  // @ts-expect-error the detail path is a page of the page table
  detailPath: 'views/wms/lot/detail',
  card: {
    // @ts-expect-error the card head names a key of the records
    head: { label: '批次号: ', key: 'lotNumber' },
    rows: [
      { label: '重量:', key: 'weight', kind: 'quantity', unitKey: 'weightUnit' },
      // @ts-expect-error a card row names a key of the records
      { label: '货主:', key: 'owner' },
      // @ts-expect-error so does the unit key of a quantity row
      { label: '重量:', key: 'weight', kind: 'quantity', unitKey: 'unit' },
    ],
    // @ts-expect-error the status names a key of the records
    status: { key: 'state', options: [] },
  },
})

export const rows: FieldDef<Lot>[] = [
  { label: '批次号:', key: 'lotNo' },
  // @ts-expect-error a detail row names a key of its record
  { label: '货主:', key: 'ownerNmae' },
]

export const card: CardDef<Lot> = { rows: [{ label: '批次号:', key: 'lotNo' }] }
export const fields: SearchField<{ lotNo: string }>[] = [{ label: '批次号', key: 'lotNo' }]

export const shown = defineDetailScreen({
  title: '批次详情',
  detail,
  // @ts-expect-error the trace key names a key of the record
  trace: 'lotNumber',
  // @ts-expect-error the status key names a key of the record
  statusKey: 'stauts',
})

export const followed = defineDetailScreen({
  title: '批次详情',
  detail,
  follow: {
    stepList: { list: (f) => steps({ lotNo: f.lotNo }) },
    // @ts-expect-error a follow-up load reads the record it follows: its keys are checked too
    ownerList: { list: (f) => steps({ lotNo: f.lotNumber }) },
  },
})

export function open(): void {
  void navigateTo(pageUrl('views/wms/receipt/approval', { id: 1 }))
  void navigateTo('/views/wms/receipt/indexChange?type=out')
  // @ts-expect-error a page path outside the page table
  void navigateTo(pageUrl('views/wms/receipt/aproval', { id: 1 }))
  // @ts-expect-error so is an address built by hand
  void navigateTo('/views/wms/recipt/index')
}

type FollowsOf<D> = D extends DetailScreenDef<Lot, infer FL> ? FL : never
declare const state: DetailScreenState<Lot, FollowsOf<typeof followed>>
// each follow-up answer is a ref of what its service answers
export const titles: string[] = state.follow.stepList.value.map((s) => s.title)
// @ts-expect-error a follow-up load that is not defined
export const missing = state.follow.stepLst

export const acted = defineDetailScreen({
  title: '批次详情',
  detail,
  bars: [
    { roles: 'warehouse', status: 0, bar: 'single', buttons: [{ label: '分配', target: 1, action: 'assign' }] },
    // @ts-expect-error a bar action names one of the definition's actions
    { roles: 'warehouse', status: 1, bar: 'single', buttons: [{ label: '分配', target: 2, action: 'asign' }] },
  ],
  actions: { assign: () => true },
})

const lotBars = [{ roles: 'inventory', status: 0, bar: 'single', buttons: [{ label: '撤销', target: 6, action: 'revoke' }] }] as const satisfies readonly BarRule<Lot>[]

export const unacted = defineDetailScreen({
  title: '批次详情',
  detail,
  // @ts-expect-error so does a bar declared apart: without actions it names none
  bars: lotBars,
})
