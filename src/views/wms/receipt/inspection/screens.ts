// Stocktaking and testing orders are one feature twice: a list of orders for the funder (promoter)
// and the warehouse party (executor) with the funder's cancel of a pending order, and a detail of
// the order with its lines. Each feature states here only its services, keys, texts and rows.
import type { FieldDef } from '@/screens/rows/fields'
import { joinValues } from '@/screens/rows/fields'
import type { PagePath } from '@/config/pages'
import { sameCode } from '@/common/helpers'
import { defineListScreen, useListScreen, type ListScreenState } from '@/screens/list/useListScreen'
import { defineDetailScreen, useDetailScreen } from '@/screens/detail/useDetailScreen'
import { hasRole } from '@/composables/useRole'
import type { ApiResponse, PageResult, Query } from '@/request/request'
import { InspectionStatusOptions, InspectionTaskStatus, QualityStatus } from '@/services/wms/inspectionCodes'
import { wmsStocktakingApi, type StocktakingOrder } from '@/services/wms/wmsStocktakingApi'
import { wmsStocktakingdetailApi, type StocktakingLine } from '@/services/wms/wmsStocktakingdetailApi'
import { wmsTestingreportApi, type TestingReport } from '@/services/wms/wmsTestingreportApi'
import { wmsTestingreportdetailApi, type TestingReportLine } from '@/services/wms/wmsTestingreportdetailApi'

/** What the piece reads of an order of either kind. */
export interface InspectionOrder {
  id: number | string
  status: number | string
  warehouseReceiptNo?: string
  promoterEnterpriseName?: string
}

export type InspectionFilter = Record<string, string | number>

export interface InspectionFeature<O extends InspectionOrder, L extends object> {
  /** list title */
  title: string
  pageList: (params: Query) => Promise<ApiResponse<PageResult<O>>>
  detail: (params: { id: number | string }) => Promise<ApiResponse<O>>
  edit: (order: O) => Promise<ApiResponse>
  /** the order's lines by its number */
  lines: (order: O) => Promise<ApiResponse<L[]>>
  /** the filter record when the page opens */
  formInline: InspectionFilter
  /** keys that join the filter only once typed, and with every reset */
  emptyOnReset: readonly string[]
  /** role filter keys: the funder is the promoter, the warehouse party the executor */
  roleKeys: { funder: 'promoterEnterpriseDm'; warehouse: string }
  /** the executor's name key */
  executorName: Extract<keyof O, string>
  detailPath: PagePath
  /** card head: label and number key */
  head: { label: string; key: Extract<keyof O, string> }
  /** label of the card's receipt row */
  receiptLabel: string
  /** the planned period, as the card and the detail show it */
  period: (o: O) => string
  /** the system modal's text of the cancel */
  cancelText: string
  detailTitle: string
  tabs: readonly [string, string]
  orderHead: string
  orderRows: FieldDef<O>[]
  lineHead: string
  lineRows: FieldDef<L>[]
  /** "列表为空" on the lines tab while there is none (else it stays blank) */
  emptyLines: boolean
}

/** The order list of a feature, with the funder's cancel; it loads when the page opens only. */
export function useInspectionList<O extends InspectionOrder, L extends object>(f: InspectionFeature<O, L>): ListScreenState<O, InspectionFilter> {
  // keys every order has, whichever its kind
  const common = (key: Extract<keyof InspectionOrder, string>) => key as Extract<keyof O, string>
  const screen = useListScreen(
    defineListScreen<O, InspectionFilter>({
      title: f.title,
      variant: 'B',
      pageList: f.pageList,
      formInline: { ...f.formInline },
      // a party name the user's own role key fixes is no search field
      search: [
        { label: '仓单编号', key: 'warehouseReceiptNo' },
        { label: '发起单位', key: 'promoterEnterpriseName', show: (filter) => !filter.promoterEnterpriseDm },
        { label: '执行单位', key: f.executorName, show: (filter) => !filter[f.roleKeys.warehouse] },
      ],
      statusOptions: InspectionStatusOptions,
      roleKeys: f.roleKeys,
      roleKeysWhen: 'openAndReset',
      emptyOnReset: f.emptyOnReset,
      reload: 'loadOnOpen',
      labelWidth: 180,
      detailPath: f.detailPath,
      card: {
        head: f.head,
        rows: [
          { label: f.receiptLabel, key: common('warehouseReceiptNo') },
          { label: '发起单位：', key: common('promoterEnterpriseName'), show: () => hasRole('warehouse') },
          { label: '执行单位：', key: f.executorName, show: () => hasRole('funder') },
          { label: '计划周期:', value: (o) => f.period(o) },
        ],
        status: { key: common('status'), options: InspectionTaskStatus },
        tags: [{ label: '撤销', show: (o) => hasRole('funder') && sameCode(o.status, 0), tap: (o) => cancel(o) }],
      },
    }),
  )

  /** The cancel reads the order again once confirmed: only a pending one is sent, as just read. */
  function cancel(record: O): void {
    void screen.cardAction(record, {
      content: f.cancelText,
      reread: { request: (r) => f.detail({ id: r.id }), still: (fresh) => sameCode(fresh.status, 0), afterStale: 'freshLoad' },
      build: (fresh) => ({ ...JSON.parse(JSON.stringify(fresh)), status: 2 }),
      send: f.edit,
      toast: 'short',
      success: '注销成功',
      fail: '注销失败',
      afterSuccess: 'freshLoad',
    })
  }

  return screen
}

/** The order with its lines, read-only: no bar, two tabs, the lines loaded after each load. */
export function useInspectionDetail<O extends InspectionOrder, L extends object>(f: InspectionFeature<O, L>) {
  return useDetailScreen(
    defineDetailScreen({
      title: f.detailTitle,
      detail: f.detail,
      tabs: f.tabs,
      follow: { lines: { list: (order: O) => f.lines(order) } },
    }),
  )
}

const between = (a: unknown, b: unknown) => joinValues(' 至 ', a, b)

export const stocktaking: InspectionFeature<StocktakingOrder, StocktakingLine> = {
  title: '盘点记录',
  pageList: wmsStocktakingApi.pageList,
  detail: wmsStocktakingApi.detail,
  edit: wmsStocktakingApi.edit,
  lines: (o) => wmsStocktakingdetailApi.list({ stockTakingApplyNo: o.stockTakingApplyNo }),
  formInline: { warehouseReceiptNo: '', status: '' },
  emptyOnReset: ['promoterEnterpriseDm', 'promoterEnterpriseName', 'enforcerEnterpriseDm', 'enforcerEnterpriseName'],
  roleKeys: { funder: 'promoterEnterpriseDm', warehouse: 'enforcerEnterpriseDm' },
  executorName: 'enforcerEnterpriseName',
  detailPath: 'views/wms/receipt/stocktaking/detail',
  head: { label: '盘点编号: ', key: 'stockTakingApplyNo' },
  receiptLabel: 'WMS仓单编号:',
  period: (o) => between(o.startTime, o.endTime),
  cancelText: '此操作将注销盘货单',
  detailTitle: '盘点信息',
  tabs: ['盘库单信息', '盘库货物信息'],
  orderHead: '盘点信息',
  orderRows: [
    { label: '仓单编号:', key: 'warehouseReceiptNo' },
    { label: '盘点状态:', key: 'status', kind: 'code', options: InspectionTaskStatus },
    { label: '发起单位:', key: 'promoterEnterpriseName' },
    { label: '执行单位:', key: 'enforcerEnterpriseName' },
    { label: '计划周期:', value: (o) => between(o.startTime, o.endTime) },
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

export const testing: InspectionFeature<TestingReport, TestingReportLine> = {
  title: '质检记录',
  pageList: wmsTestingreportApi.pageList,
  detail: wmsTestingreportApi.detail,
  edit: wmsTestingreportApi.edit,
  lines: (o) => wmsTestingreportdetailApi.list({ testingApplyNo: o.testingApplyNo }),
  formInline: { promoterEnterpriseDm: '', promoterEnterpriseName: '', custodianEnterpriseDm: '', custodianEnterpriseName: '', status: '' },
  emptyOnReset: ['warehouseReceiptNo'],
  roleKeys: { funder: 'promoterEnterpriseDm', warehouse: 'custodianEnterpriseDm' },
  executorName: 'custodianEnterpriseName',
  detailPath: 'views/wms/receipt/testingreport/detail',
  head: { label: '质检编号: ', key: 'testingApplyNo' },
  receiptLabel: '仓单编号:',
  period: (o) => between(o.scheduledStartTime, o.scheduledEndTime),
  cancelText: '此操作将注销质检单',
  detailTitle: '质检信息详情',
  tabs: ['质检单信息', '质检信息'],
  orderHead: '质检信息',
  orderRows: [
    { label: '仓单编号:', key: 'warehouseReceiptNo' },
    { label: '质检状态:', key: 'status', kind: 'code', options: InspectionTaskStatus },
    { label: '发起单位名称:', key: 'promoterEnterpriseName' },
    { label: '执行单位名称:', key: 'custodianEnterpriseName' },
    { label: '计划周期:', value: (o) => between(o.scheduledStartTime, o.scheduledEndTime) },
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
