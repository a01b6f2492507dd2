// The app's release history, newest first, as the version page shows it.

export interface ReleaseItem {
  /** one-word category */
  title: string
  /**
   * The version page prints this after the title in brackets, as in "【优化】 待办角标在切换标签时实时刷新。"
   */
  content: string
}

/**
 * One release in the history. The version is a stage shared by several releases, 内测版 by three of
 * them, so it can't serve as a unique key; the dates all differ.
 */
export interface ReleaseNote {
  /** build stage */
  version: string
  /** "YYYY-MM-DD  HH:mm", two blanks between date and time */
  date: string
  /**
   * Shown in array order, one line per entry.
   */
  content: ReleaseItem[]
}

/**
 * Add a new release at the top. The version page test expects strictly descending dates and
 * compares them as text, which works because each part is zero-padded: "2026-12-18  16:30" sorts
 * after "2026-11-26  10:05". It also fixes the number of entries per release (5, 3, 5, 5, 4, 4),
 * the four titles and the three stages, so a change here needs the same change there.
 */
export const dataList: readonly ReleaseNote[] = [
  {
    version: '正式版',
    date: '2026-12-18  16:30',
    content: [
      { title: '新增', content: '统计页新增货物质押趋势图，可按月查看质押数量变化。' },
      { title: '新增', content: '我的页面支持查看当前登录账户与所属企业信息。' },
      { title: '优化', content: '待办角标在切换标签时实时刷新。' },
      { title: '修复', content: '修复部分机型上仓单列表滑动到底部后不加载下一页的问题。' },
      { title: '安全', content: '登录会话超过有效期后自动退出并返回登录页。' },
    ],
  },
  {
    version: '测试版',
    date: '2026-11-26  10:05',
    content: [
      { title: '新增', content: '版本信息页支持手动检查更新。' },
      { title: '优化', content: '首页功能宫格按角色分组展示。' },
      { title: '修复', content: '修复修改密码后提示信息显示不全的问题。' },
    ],
  },
  {
    version: '测试版',
    date: '2026-10-30  19:40',
    content: [
      { title: '新增', content: '仓单详情新增区块链溯源记录查看。' },
      { title: '新增', content: '支持扫描仓单二维码查看链上货物详情。' },
      { title: '优化', content: '库位选择页支持按库区快速筛选。' },
      { title: '修复', content: '修复出库申请审批后状态未及时更新的问题。' },
      { title: '安全', content: '接口请求统一携带登录令牌并校验有效性。' },
    ],
  },
  {
    version: '内测版',
    date: '2026-09-12  14:20',
    content: [
      { title: '新增', content: '质押申请支持放款确认与收货确认。' },
      { title: '新增', content: '风控预警新增价格预警与视频预警列表。' },
      { title: '优化', content: '列表页搜索条件在返回后保持不变。' },
      { title: '修复', content: '修复附件预览时图片方向错误的问题。' },
      { title: '修复', content: '修复网络超时后加载提示不消失的问题。' },
    ],
  },
  {
    version: '内测版',
    date: '2026-08-03  09:15',
    content: [
      { title: '新增', content: '企业注册支持短信验证码校验。' },
      { title: '新增', content: '仓单入库审批流程上线。' },
      { title: '优化', content: '登录页支持账号密码与手机验证码两种方式。' },
      { title: '安全', content: '登录密码以摘要形式传输。' },
    ],
  },
  {
    version: '内测版',
    date: '2026-07-01  08:00',
    content: [
      { title: '新增', content: '应用首个内测版本发布。' },
      { title: '新增', content: '支持存货人、仓储方、资金方三种角色登录。' },
      { title: '新增', content: '首页展示本企业的仓单与融资数据。' },
      { title: '优化', content: '适配全面屏手机的安全区域。' },
    ],
  },
]
