// Stocktaking and testing orders are one feature twice: a list of orders for the funder (promoter)
// and the warehouse party (executor) with the funder's cancel of a pending order, and a detail of
// the order with its lines. Each feature states its own list and detail; `orderList` gives what
// the two lists share.
import type { FieldDef } from '@/screens/rows/fields'
import { joinValues } from '@/screens/rows/fields'
import { sameCode } from '@/common/helpers'
import { defineListScreen, useListScreen } from '@/screens/list/useListScreen'
import type { CardTag, ListScreenDef, ListScreenState } from '@/screens/list/types'
import { defineDetailScreen } from '@/screens/detail/useDetailScreen'
import type { DetailScreenDef } from '@/screens/detail/types'
import { hasRole } from '@/composables/useRole'
import type { ApiResponse } from '@/request/request'
import { InspectionStatusOptions, InspectionTaskStatus, QualityStatus } from '@/services/wms/inspectionCodes'
import { wmsStocktakingApi, type StocktakingOrder } from '@/services/wms/wmsStocktakingApi'
import { wmsStocktakingdetailApi, type StocktakingLine } from '@/services/wms/wmsStocktakingdetailApi'
import { wmsTestingreportApi, type TestingReport } from '@/services/wms/wmsTestingreportApi'
import { wmsTestingreportdetailApi, type TestingReportLine } from '@/services/wms/wmsTestingreportdetailApi'

/** What the shared parts read of an order of either kind. */
export interface InspectionOrder {
  id: number | string
  status: number | string
  warehouseReceiptNo?: string
  promoterEnterpriseName?: string
}

/** The status picker sets a code; the rest are typed texts and the role's party code. */
type Status = { status: string | number }

export type StocktakingFilter = Status & {
  warehouseReceiptNo: string
  // join once typed or reset
  promoterEnterpriseDm?: string
  promoterEnterpriseName?: string
  enforcerEnterpriseDm?: string
  enforcerEnterpriseName?: string
}

export type TestingFilter = Status & {
  promoterEnterpriseDm: string
  promoterEnterpriseName: string
  custodianEnterpriseDm: string
  custodianEnterpriseName: string
  // joins once typed or reset
  warehouseReceiptNo?: string
}

/** The order services the cancel uses. */
interface OrderServices<O> {
  detail: (params: { id: number | string }) => Promise<ApiResponse<O>>
  edit: (order: O) => Promise<ApiResponse>
}

/**
 * What the two order lists share: variant B, loaded when the page opens only, the role key put in
 * on open and on reset, the status picker, the card's status, and the funder's cancel of a pending
 * order, which reads the order again once confirmed and sends it as just read, at status 2.
 */
function orderList<O extends InspectionOrder>(services: OrderServices<O>, cancelText: string, screen: () => ListScreenState<O, any>) {
  const cancel = (record: O) =>
    void screen().cardAction(record, {
      content: cancelText,
      reread: { request: (r) => services.detail({ id: r.id }), still: (fresh) => sameCode(fresh.status, 0), afterStale: 'freshLoad' },
      build: (fresh) => ({ ...JSON.parse(JSON.stringify(fresh)), status: 2 }),
      send: services.edit,
      toast: 'short',
      success: '注销成功',
      fail: '注销失败',
      afterSuccess: 'freshLoad',
    })
  const tags: CardTag<O>[] = [{ label: '撤销', show: (o) => hasRole('funder') && sameCode(o.status, 0), tap: cancel }]
  return {
    shared: { variant: 'B', statusOptions: InspectionStatusOptions, roleKeysWhen: 'openAndReset', reload: 'loadOnOpen', labelWidth: 180 } satisfies Partial<ListScreenDef<O, Status>>,
    foot: { status: { key: 'status' as const, options: InspectionTaskStatus }, tags },
  }
}

const between = (a: unknown, b: unknown) => joinValues(' 至 ', a, b)
const stocktakingPeriod = (o: StocktakingOrder) => between(o.startTime, o.endTime)
const testingPeriod = (o: TestingReport) => between(o.scheduledStartTime, o.scheduledEndTime)

// a party name the user's own role key fixes is no search field

export function useStocktakingList(): ListScreenState<StocktakingOrder, StocktakingFilter> {
  const { shared, foot } = orderList<StocktakingOrder>(wmsStocktakingApi, '此操作将注销盘货单', () => screen)
  const screen: ListScreenState<StocktakingOrder, StocktakingFilter> = useListScreen(
    defineListScreen({
      ...shared,
      title: '盘点记录',
      pageList: wmsStocktakingApi.pageList,
      formInline: { warehouseReceiptNo: '', status: '' } as StocktakingFilter,
      search: [
        { label: '仓单编号', key: 'warehouseReceiptNo' },
        { label: '发起单位', key: 'promoterEnterpriseName', show: (filter) => !filter.promoterEnterpriseDm },
        { label: '执行单位', key: 'enforcerEnterpriseName', show: (filter) => !filter.enforcerEnterpriseDm },
      ],
      roleKeys: { funder: 'promoterEnterpriseDm', warehouse: 'enforcerEnterpriseDm' },
      emptyOnReset: ['promoterEnterpriseDm', 'promoterEnterpriseName', 'enforcerEnterpriseDm', 'enforcerEnterpriseName'],
      detailPath: 'views/wms/receipt/stocktaking/detail',
      card: {
        head: { label: '盘点编号: ', key: 'stockTakingApplyNo' },
        rows: [
          { label: 'WMS仓单编号:', key: 'warehouseReceiptNo' },
          { label: '发起单位：', key: 'promoterEnterpriseName', show: () => hasRole('warehouse') },
          { label: '执行单位：', key: 'enforcerEnterpriseName', show: () => hasRole('funder') },
          { label: '计划周期:', value: stocktakingPeriod },
        ],
        ...foot,
      },
    }),
  )
  return screen
}

export function useTestingList(): ListScreenState<TestingReport, TestingFilter> {
  const { shared, foot } = orderList<TestingReport>(wmsTestingreportApi, '此操作将注销质检单', () => screen)
  const screen: ListScreenState<TestingReport, TestingFilter> = useListScreen(
    defineListScreen({
      ...shared,
      title: '质检记录',
      pageList: wmsTestingreportApi.pageList,
      formInline: { promoterEnterpriseDm: '', promoterEnterpriseName: '', custodianEnterpriseDm: '', custodianEnterpriseName: '', status: '' } as TestingFilter,
      search: [
        { label: '仓单编号', key: 'warehouseReceiptNo' },
        { label: '发起单位', key: 'promoterEnterpriseName', show: (filter) => !filter.promoterEnterpriseDm },
        { label: '执行单位', key: 'custodianEnterpriseName', show: (filter) => !filter.custodianEnterpriseDm },
      ],
      roleKeys: { funder: 'promoterEnterpriseDm', warehouse: 'custodianEnterpriseDm' },
      emptyOnReset: ['warehouseReceiptNo'],
      detailPath: 'views/wms/receipt/testingreport/detail',
      card: {
        head: { label: '质检编号: ', key: 'testingApplyNo' },
        rows: [
          { label: '仓单编号:', key: 'warehouseReceiptNo' },
          { label: '发起单位：', key: 'promoterEnterpriseName', show: () => hasRole('warehouse') },
          { label: '执行单位：', key: 'custodianEnterpriseName', show: () => hasRole('funder') },
          { label: '计划周期:', value: testingPeriod },
        ],
        ...foot,
      },
    }),
  )
  return screen
}

/** The order with its lines, read-only: no bar, two tabs, the lines loaded after each load. */
type Lines<O, L> = { lines: { list: (order: O) => Promise<ApiResponse<L[]>> } }

/** A feature's detail: its screen and what its two tabs draw. */
export interface InspectionDetailView<O extends object, L extends object> {
  screen: DetailScreenDef<O, Lines<O, L>>
  orderHead: string
  orderRows: FieldDef<O>[]
  lineHead: string
  lineRows: FieldDef<L>[]
  /** "列表为空" on the lines tab while there is none (else it stays blank) */
  emptyLines: boolean
}

export const stocktakingDetail: InspectionDetailView<StocktakingOrder, StocktakingLine> = {
  screen: defineDetailScreen({
    title: '盘点信息',
    detail: wmsStocktakingApi.detail,
    tabs: ['盘库单信息', '盘库货物信息'],
    follow: { lines: { list: (o: StocktakingOrder) => wmsStocktakingdetailApi.list({ stockTakingApplyNo: o.stockTakingApplyNo }) } },
  }),
  orderHead: '盘点信息',
  orderRows: [
    { label: '仓单编号:', key: 'warehouseReceiptNo' },
    { label: '盘点状态:', key: 'status', kind: 'code', options: InspectionTaskStatus },
    { label: '发起单位:', key: 'promoterEnterpriseName' },
    { label: '执行单位:', key: 'enforcerEnterpriseName' },
    { label: '计划周期:', value: stocktakingPeriod },
    { label: '结束时间:', key: 'scheduledEndTime' },
    { label: '盘点人员:', key: 'stockTakingUsername' },
    { label: '计划逾期备注:', key: 'overdueRemark' },
    { label: '盘点附件:', key: 'stockTakingFiles', kind: 'attachment' },
  ],
  lineHead: '盘点货物信息',
  lineRows: [
    { label: '货物编号:', key: 'goodsNo' },
    { label: '货物名称:', key: 'goodsName' },
    { label: '货物状态:', key: 'qualityStatus', kind: 'code', options: QualityStatus },
    { label: '计量单位:', key: 'stockUnit' },
    { label: '账面库存:', key: 'writtenNum' },
    { label: '实际库存:', key: 'checkNum' },
    { label: '差异数量:', key: 'diffNum' },
  ],
  emptyLines: true,
}

export const testingDetail: InspectionDetailView<TestingReport, TestingReportLine> = {
  screen: defineDetailScreen({
    title: '质检信息详情',
    detail: wmsTestingreportApi.detail,
    tabs: ['质检单信息', '质检信息'],
    follow: { lines: { list: (o: TestingReport) => wmsTestingreportdetailApi.list({ testingApplyNo: o.testingApplyNo }) } },
  }),
  orderHead: '质检信息',
  orderRows: [
    { label: '仓单编号:', key: 'warehouseReceiptNo' },
    { label: '质检状态:', key: 'status', kind: 'code', options: InspectionTaskStatus },
    { label: '发起单位名称:', key: 'promoterEnterpriseName' },
    { label: '执行单位名称:', key: 'custodianEnterpriseName' },
    { label: '计划周期:', value: testingPeriod },
    { label: '结束时间:', key: 'endTime' },
    { label: '逾期备注:', key: 'overdueRemark' },
  ],
  lineHead: '货物信息',
  lineRows: [
    { label: '货物编号:', key: 'goodsNo' },
    { label: '委托单位名称:', key: 'sampleClients' },
    { label: '受检单位名称:', key: 'sampleProducer' },
    { label: '样品名称:', key: 'sampleName' },
    { label: '检测报告编号:', key: 'reportNo' },
    { label: '报告时间:', key: 'reportDate' },
    { label: '报告检测类别:', key: 'reportCheckTyp' },
    { label: '查看附件:', key: 'reportFiles', kind: 'attachment' },
  ],
  emptyLines: false,
}
