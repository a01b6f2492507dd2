// The app configuration: page table, window defaults, tab bar, entry page.

export interface PageStyle {
  /** 'custom': the page draws its own navigation bar; 'default': the host draws it */
  navigationStyle: 'custom' | 'default'
  /**
   * Set in the table on host-drawn pages alone. The controls page is host-drawn yet leaves it out
   * and so shows the window default title; code that reads this field must therefore expect
   * undefined even when navigationStyle is 'default'.
   */
  navigationBarTitleText?: string
  /** status-bar text colour of pages that draw their own bar */
  statusBarText?: 'white' | 'black'
  /** background of the bar the page shows at its top; the window default when not given */
  navigationBarBackgroundColor?: string
  /**
   * Every host-drawn entry sets this to false explicitly, and the page table test insists on it.
   * Entries that draw their own bar omit it, so undefined here does not mean the same as false.
   */
  enablePullDownRefresh?: boolean
}

/**
 * The general shape of a table row, with the optional flags that the literal rows may leave out.
 * The table itself is checked against this type with `path` loosened to string, because PagePath
 * is derived from the table: checking the rows against PagePath would make the two definitions
 * depend on each other.
 */
export interface PageEntry {
  /**
   * Stored without a leading "/". The lookups strip the slash from what they are asked for, not
   * from what is stored, so a row written with one could never be found.
   */
  path: PagePath
  style: PageStyle
  /**
   * True on the tab pages and omitted elsewhere, so treat undefined as false. It has to agree with
   * tabBar.list, which is kept separately: a new tab needs both this flag on its row and an item
   * in that list. The flag says nothing about the tab's position.
   */
  isTabBar?: boolean
  /**
   * Set on the same rows as isTabBar; the page table test selects the rows carrying both flags and
   * expects exactly the pages of the tab bar.
   */
  isQuit?: boolean
}

/**
 * Also serves as the default window title below, so changing it changes the title of a page that
 * sets none.
 */
export const appName = 'Tevaro'

/**
 * Must stay the page of the first tab, which the page table test checks; reordering the tabs
 * therefore means changing this too. The PagePath type makes the type check fail if the page is
 * dropped from the table. It carries no leading "/", so a page address is built as "/" +
 * entryPage.
 */
export const entryPage: PagePath = 'views/tabBar/app'

/**
 * Values for pages that set none of their own. themeColorOf falls back to
 * navigationBarBackgroundColor, not to backgroundColor; both are white now, but changing just one
 * of them would make the difference visible.
 */
export const windowDefaults = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: appName,
  navigationBarBackgroundColor: '#ffffff',
  backgroundColor: '#ffffff',
} as const

/** Platform time-outs (ms) for requests, sockets, uploads and downloads. */
export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 } as const

/**
 * One tab of the bar. Its place in tabBar.list is its index, so the item itself stores no number.
 */
export interface TabItem {
  /**
   * Compared for exact equality in tabIndexOf after the asked path has lost its slash, so it is
   * written without a leading "/" and without a query. The type admits paths of the page table and
   * nothing else.
   */
  pagePath: PagePath
  text: string
  /**
   * Relative, without a leading "/", and rendered unchanged as the image source.
   */
  iconPath: string
  selectedIconPath: string
}

/**
 * The order of `list` is what counts: tabIndexOf returns positions in it, and the first item must
 * be the entry page. It differs from the table's order, where myself comes second. At the end of
 * the list, `satisfies` checks the literals against TabItem, and the assertion then gives readers
 * a plain TabItem[]. The selected colour is not necessarily drawn as written, since the tab bar
 * test expects it after readableColour has adjusted it.
 */
export const tabBar = {
  color: '#7a7e83',
  selectedColor: '#007aff',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  list: [
    { pagePath: 'views/tabBar/app', text: '应用', iconPath: 'static/tabBar/app.png', selectedIconPath: 'static/tabBar/appactive.png' },
    { pagePath: 'views/tabBar/todo', text: '待办', iconPath: 'static/tabBar/todo.png', selectedIconPath: 'static/tabBar/todoactive.png' },
    { pagePath: 'views/tabBar/statisticsLite', text: '统计', iconPath: 'static/tabBar/data.png', selectedIconPath: 'static/tabBar/dataactive.png' },
    { pagePath: 'views/tabBar/myself', text: '我的', iconPath: 'static/tabBar/myself.png', selectedIconPath: 'static/tabBar/myselfactive.png' },
  ] satisfies TabItem[] as TabItem[],
}

/** All pages, in table order. Page paths elsewhere in the app are checked against this table. */
const pageTable = [
  { path: 'views/tabBar/app', style: { navigationStyle: 'custom', statusBarText: 'white', navigationBarBackgroundColor: '#1f6fff' }, isTabBar: true, isQuit: true },
  { path: 'views/tabBar/myself', style: { navigationStyle: 'custom', statusBarText: 'white', navigationBarBackgroundColor: '#2a7bff' }, isTabBar: true, isQuit: true },
  { path: 'views/tabBar/todo', style: { navigationStyle: 'custom', statusBarText: 'black' }, isTabBar: true, isQuit: true },
  { path: 'views/tabBar/statisticsLite', style: { navigationStyle: 'custom', statusBarText: 'black', navigationBarBackgroundColor: '#2a7bff' }, isTabBar: true, isQuit: true },
  { path: 'views/webView/index', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/support/todo/index', style: { navigationStyle: 'default', navigationBarTitleText: '待办', enablePullDownRefresh: false } },
  { path: 'views/tabBar/msg', style: { navigationStyle: 'default', navigationBarTitleText: '消息', enablePullDownRefresh: false } },
  { path: 'views/wms/receipt/applicationProcess', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'logonviews/logon', style: { navigationStyle: 'custom' } },
  { path: 'logonviews/register', style: { navigationStyle: 'custom' } },
  { path: 'views/wms/trace/index', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/wms/protocol/index', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/wms/protocol/detail', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/wms/protocol/flow', style: { navigationStyle: 'default', navigationBarTitleText: '质押融资审批历史', enablePullDownRefresh: false } },
  { path: 'views/wms/pledge/index', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/wms/pledge/detail', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/wms/pledge/pledgeForm', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/wms/rpledge/index', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/risk/deviceWarning/index', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/risk/deviceWarning/detail', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/risk/deviceWarning/video', style: { navigationStyle: 'default', navigationBarTitleText: '实时监控', enablePullDownRefresh: false } },
  { path: 'views/wms/rpledge/detail', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/wms/rpledge/pledgeForm', style: { navigationStyle: 'default', navigationBarTitleText: '解质押申请表格', enablePullDownRefresh: false } },
  { path: 'views/trade/receivablesorder/index', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/trade/receivablesorder/detail', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/trade/receivablesfinancialapply/index', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/trade/receivablesfinancialapply/detail', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/trade/receivablesfinancialapplyrepayment/index', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/trade/receivablesfinancialapplyrepayment/detail', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/trade/receivablesbalance/index', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/trade/receivablesbalance/detail', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/wms/dispose/index', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/wms/dispose/detail', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/wms/price/index', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/wms/price/futuresprice', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/manage/enterprise/index', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/manage/enterprise/edit', style: { navigationStyle: 'default', navigationBarTitleText: '企业信息编辑', enablePullDownRefresh: false } },
  { path: 'views/manage/enterprise/edit2', style: { navigationStyle: 'default', navigationBarTitleText: '人员信息编辑', enablePullDownRefresh: false } },
  { path: 'views/manage/enterprise/detail', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/manage/bank/verify', style: { navigationStyle: 'default', navigationBarTitleText: '银行信息认证', enablePullDownRefresh: false } },
  { path: 'views/shili/index', style: { navigationStyle: 'default', navigationBarTitleText: '示例', enablePullDownRefresh: false } },
  { path: 'views/wms/receipt/index', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/wms/receipt/indexChange', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/wms/agreement/index', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/wms/agreement/detail', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/wms/receipt/approval', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/wms/receipt/approvalChange', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/wms/receipt/goodsLocal', style: { navigationStyle: 'default', navigationBarTitleText: '货物存放位置', enablePullDownRefresh: false } },
  { path: 'views/wms/receipt/selectLocal', style: { navigationStyle: 'default', navigationBarTitleText: '选择存放库位', enablePullDownRefresh: false } },
  { path: 'views/wms/receipt/deviceList', style: { navigationStyle: 'default', navigationBarTitleText: '设备列表', enablePullDownRefresh: false } },
  { path: 'views/wms/receipt/detail', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/wms/receipt/stocktaking/index', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/wms/receipt/stocktaking/detail', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/wms/receipt/testingreport/index', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/wms/receipt/testingreport/detail', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/support/myself/version', style: { navigationStyle: 'default', navigationBarTitleText: '版本信息', enablePullDownRefresh: false } },
  { path: 'views/support/myself/userInfo', style: { navigationStyle: 'default', navigationBarTitleText: '我的信息', enablePullDownRefresh: false } },
  { path: 'views/support/myself/about', style: { navigationStyle: 'default', navigationBarTitleText: '关于我们', enablePullDownRefresh: false } },
  { path: 'views/support/myself/password', style: { navigationStyle: 'default', navigationBarTitleText: '修改密码', enablePullDownRefresh: false } },
  { path: 'views/template/controls/controls', style: { navigationStyle: 'default', enablePullDownRefresh: false } },
  { path: 'views/template/table_template/index', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/template/from_template/from_template', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/template/unloud/unloud', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/waybill/order/index', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/waybill/order/detail', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/risk/warning/index', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/risk/warning/detail', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/risk/warning/priceIndex', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/risk/warning/videoIndex', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/risk/warning/videoDetail', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/freight/apply/index', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/freight/apply/detail', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/freight/costomer/index', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/freight/costomer/detail', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/freight/financing/index', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/freight/financing/detail', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/freight/financingEa/index', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/freight/financingEa/detail', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/freight/repayFinancing/index', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/freight/repayFinancing/detail', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/freight/repayFinancingEa/index', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/freight/repayFinancingEa/detail', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/waybill/express/index', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/waybill/express/detail', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/waybill/lcl/index', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/waybill/lcl/detail', style: { navigationStyle: 'custom', statusBarText: 'black' } },
  { path: 'views/wms/receipt/goodDetail', style: { navigationStyle: 'custom', statusBarText: 'black' } },
] as const satisfies readonly (Omit<PageEntry, 'path'> & { path: string })[]

/** A page path of the table, without the leading "/" ("views/wms/receipt/index"). */
export type PagePath = (typeof pageTable)[number]['path']

/** A page address as the page stack takes it: "/" + a page path, and an optional query. */
export type PageUrl = `/${PagePath}` | `/${PagePath}?${string}`

/**
 * The same row objects under the wider PageEntry type. The literal type of the table is needed to
 * derive PagePath, but there the optional fields exist on some rows and not on others; through
 * this view a caller can read isTabBar or a title on any row and get undefined where it is
 * missing.
 */
export const pages: readonly PageEntry[] = pageTable

/**
 * Built once when the module loads, so later lookups need no scan of the table. The key type is
 * string rather than PagePath, which lets findPage be asked for arbitrary text. If two rows shared
 * a path, the later one would win silently.
 */
const byPath = new Map<string, PageEntry>(pages.map((p) => [p.path, p]))

/**
 * Accepts a path with or without the leading "/" and gives undefined for one that is not in the
 * table. A query is not cut off: "/views/tabBar/app" finds its row, while "/views/tabBar/app?id=1"
 * finds nothing, so a caller holding a full page address must remove the query first.
 */
export function findPage(path: string): PageEntry | undefined {
  // The pattern is anchored and not global, so one slash at the start goes and those inside the
  // path stay.
  return byPath.get(path.replace(/^\//, ''))
}

/** The colour a phone's status bar takes on the page: its bar's background. */
export function themeColorOf(page: PageEntry | undefined): string {
  // An undefined page, as findPage returns for an unknown path, gets the default as well. The home
  // tab gives #1f6fff, while the message page, which sets no colour, gives #ffffff.
  return page?.style.navigationBarBackgroundColor ?? windowDefaults.navigationBarBackgroundColor
}

export function tabIndexOf(path: string): number {
  // Same normalisation as in findPage, so both functions accept the same spellings of a path; a
  // query would likewise prevent the match.
  const p = path.replace(/^\//, '')
  return tabBar.list.findIndex((t) => t.pagePath === p)
}
