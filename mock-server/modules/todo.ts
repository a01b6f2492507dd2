// To-do tasks of the logged-in user: pending and done lists, counts. A task belongs to one
// enterprise acting in one role; the token's user sees the tasks of its enterprise and role.
import type { Db, DemoUser, RoleKind } from '../db.ts'
import { fail, ok, params } from '../http.ts'
import { pad, pageOf, type Params, type MockModule } from '../kit.ts'
import { findReceiptByNo, receiptState } from './receiptData.ts'
import { pledgeState } from './pledgeSeeds.ts'

/**
 * A task as stored. `enterpriseDm` and `roleDm` decide together who sees it, and `done` decides in
 * which list; `view` removes these three before a task is sent.
 */
export interface TodoTask {
  id: number
  serialNo: string
  bizName: string
  bizNo: string
  bizRemark: string
  applyEnterpriseName: string
  applyTime: string
  /**
   * Blank as long as a seeded task is pending; setting it through the edit route finishes the
   * task.
   */
  passTime: string
  todoAppUrl: string
  bizPkValue: string
  enterpriseDm: string
  roleDm: string
  done: boolean
}

interface Template {
  bizName: string
  todoAppUrl: string
  bizRemark: string
  prefix: string
  from: RoleKind
  /** the seeded record a pending and a done task of this kind open (by number); none for a change */
  record?: { pending: string; done: string }
}

/** Seeded pending and done tasks per role. */
export const TODO_SEED: Record<RoleKind, { pending: number; done: number }> = {
  inventory: { pending: 3, done: 4 },
  warehouse: { pending: 25, done: 8 },
  funder: { pending: 6, done: 5 },
}

/** The task on top of every pending list; it opens a page that exists from the start. */
export const OVERVIEW_TASK = { bizName: '待办事项汇总', todoAppUrl: '/views/support/todo/index', bizRemark: '查看全部待处理事项' }
/** A notice handled outside the app: it names no page. */
export const NOTICE_TASK = { bizName: '线下材料补充通知', todoAppUrl: '', bizRemark: '请将纸质质押材料寄送至资金方' }

const TEMPLATES: Record<RoleKind, Template[]> = {
  warehouse: [
    { bizName: '仓单入库审核', todoAppUrl: '/views/wms/receipt/approval', bizRemark: '存货人提交仓单入库申请，待仓储方审核', prefix: 'CD', from: 'inventory' },
    { bizName: '出库申请审核', todoAppUrl: '/views/wms/receipt/approvalChange', bizRemark: '存货人提交货物出库申请，待仓储方确认', prefix: 'BG', from: 'inventory' },
    { bizName: '质押申请审核', todoAppUrl: '/views/wms/pledge/detail', bizRemark: '存货人以仓单申请质押，待仓储方核验货物', prefix: 'ZY', from: 'inventory', record: { pending: 'ZY20260110001', done: 'ZY20260110002' } },
    { bizName: '补仓申请审核', todoAppUrl: '/views/wms/receipt/approvalChange', bizRemark: '存货人提交补仓申请，待仓储方确认入库', prefix: 'BG', from: 'inventory' },
    { bizName: '解质押出库确认', todoAppUrl: '/views/wms/rpledge/detail', bizRemark: '资金方已确认还款，待仓储方放行货物', prefix: 'JZ', from: 'funder', record: { pending: 'JZ20260110011', done: 'JZ20260110011' } },
  ],
  funder: [
    { bizName: '质押融资审核', todoAppUrl: '/views/wms/pledge/detail', bizRemark: '仓储方已核验质押货物，待资金方审批融资', prefix: 'ZY', from: 'inventory', record: { pending: 'ZY20260110002', done: 'ZY20260110003' } },
    { bizName: '融资协议审核', todoAppUrl: '/views/wms/protocol/detail', bizRemark: '存货人提交融资协议，待资金方审核', prefix: 'XY', from: 'inventory', record: { pending: 'RZXY2026010003', done: 'RZXY2026010001' } },
    { bizName: '解质押申请审核', todoAppUrl: '/views/wms/rpledge/detail', bizRemark: '存货人申请解除质押，待资金方确认还款', prefix: 'JZ', from: 'inventory', record: { pending: 'JZ20260110004', done: 'JZ20260110011' } },
  ],
  inventory: [
    { bizName: '质押确认', todoAppUrl: '/views/wms/pledge/detail', bizRemark: '资金方已审批融资方案，待存货人确认质押', prefix: 'ZY', from: 'funder', record: { pending: 'ZY20260110003', done: 'ZY20260110004' } },
    { bizName: '放款到账确认', todoAppUrl: '/views/wms/pledge/detail', bizRemark: '资金方已放款，待存货人确认到账', prefix: 'ZY', from: 'funder', record: { pending: 'ZY20260110005', done: 'ZY20260110008' } },
  ],
}

/** "2026-01-20 09:00:00" minus `hours`. */
function timeBefore(hours: number): string {
  // Calculated and read in UTC throughout, so the host's time zone cannot shift the result: 25
  // hours give "2026-01-19 08:00:00".
  const t = new Date(Date.UTC(2026, 0, 20, 9, 0, 0) - hours * 3600_000)
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1, 2)}-${pad(t.getUTCDate(), 2)} ${pad(t.getUTCHours(), 2)}:${pad(t.getUTCMinutes(), 2)}:00`
}

/**
 * Must equal the address in the warehouse's first template, as `seedTasks` recognises receipt
 * reviews by it.
 */
const RECEIPT_APPROVAL = '/views/wms/receipt/approval'

/** The receipt a pending review task stands for: the new receipts in order, from the first of the seed. */
function newReceipt(db: Db, ordinal: number) {
  // The ordinal is padded to three digits, so 1 looks up CD20260119001.
  return findReceiptByNo(receiptState(db)(), `CD20260119${pad(ordinal, 3)}`)
}

/** The receipt a done review task stands for: the receipts that passed the review. */
function reviewedReceipt(db: Db, ordinal: number) {
  return findReceiptByNo(receiptState(db)(), `CD20260118${pad(((ordinal - 1) % 7) + 1, 3)}`)
}

/** Key of the seeded pledge, release or protocol with this number. */
function pledgeRecord(db: Db, no: string): { id: number; no: string } | undefined {
  const s = pledgeState(db)()
  const found =
    s.pledges.find((p) => p.pledgeNo === no) ?? s.releases.find((r) => r.releasePledgeNo === no) ?? s.protocols.find((p) => p.financialProtocolNo === no)
  return found && { id: found.id, no }
}

function seedTasks(db: Db): TodoTask[] {
  const tasks: TodoTask[] = []
  let id = 1
  let receiptTasks = 0
  let reviewedTasks = 0
  for (const kind of Object.keys(TODO_SEED) as RoleKind[]) {
    const user = db.userByKind(kind)
    const { pending, done } = TODO_SEED[kind]
    for (let i = 0; i < pending + done; i++) {
      const isDone = i >= pending
      const template = TEMPLATES[kind][i % TEMPLATES[kind].length]
      // newest first: the overview on top, then the notice, then business steps
      const special = !isDone && i === 0 ? OVERVIEW_TASK : !isDone && i === 1 ? NOTICE_TASK : undefined
      const applyHours = i * 5 + 1
      const todoAppUrl = special ? special.todoAppUrl : template.todoAppUrl
      // a receipt review opens a real new receipt, so the road can be walked from the to-do tab
      const receipt =
        todoAppUrl !== RECEIPT_APPROVAL || special ? undefined : isDone ? reviewedReceipt(db, ++reviewedTasks) : newReceipt(db, ++receiptTasks)
      // the other business steps open a seeded record in the state the step waits for
      const record = special || !template.record ? undefined : pledgeRecord(db, isDone ? template.record.done : template.record.pending)
      const key = receipt ? receipt.id : record ? record.id : 3000 + id
      tasks.push({
        id,
        serialNo: `DB20260120${pad(id, 4)}`,
        bizName: special?.bizName ?? template.bizName,
        bizNo: receipt ? receipt.warehouseReceiptNo : record ? record.no : `${template.prefix}202601${pad(id, 5)}`,
        bizRemark: special?.bizRemark ?? template.bizRemark,
        applyEnterpriseName: db.userByKind(template.from).info.enterpriseName,
        applyTime: timeBefore(applyHours),
        passTime: isDone ? timeBefore(applyHours - 1) : '',
        todoAppUrl,
        bizPkValue: String(key),
        enterpriseDm: user.info.enterpriseDm,
        roleDm: user.info.role.roleDm,
        done: isDone,
      })
      id++
    }
  }
  return tasks
}

/**
 * Both codes must match, since an enterprise's tasks are split by the role it acts in.
 */
function visible(user: DemoUser, task: TodoTask): boolean {
  return task.enterpriseDm === user.info.enterpriseDm && task.roleDm === user.info.role.roleDm
}

/** What the app sees of a task. */
function view(task: TodoTask) {
  // The rest object is a new one, so the stored task keeps its three internal fields.
  const { enterpriseDm: _e, roleDm: _r, done: _d, ...rest } = task
  return rest
}

/**
 * The fields a client may write. Id, serial number, owner and `done` are left out, so a request
 * body cannot set them directly.
 */
const FIELDS = ['bizName', 'bizNo', 'bizRemark', 'applyEnterpriseName', 'applyTime', 'passTime', 'todoAppUrl', 'bizPkValue'] as const

export const todo: MockModule = ({ scf, db }) => {
  const tasks = db.define('todo', seedTasks)

  // Filtering keeps the stored order, so the newest tasks stay on top.
  const mine = (user: DemoUser, done: boolean) => tasks().filter((t) => t.done === done && visible(user, t))

  // Filters before paging, so the page is cut from the matches alone. A missing or blank filter
  // becomes '', which every text includes.
  function page(list: TodoTask[], p: Params) {
    const bizNo = String(p.bizNo ?? '')
    const bizRemark = String(p.bizRemark ?? '')
    const found = pageOf(
      list.filter((t) => t.bizNo.includes(bizNo) && t.bizRemark.includes(bizRemark)),
      p,
      10,
    )
    return { ...found, records: found.records.map(view) }
  }

  scf.get('/rest/support/todo/pageList', (c) => c.json(ok(page(mine(c.get('user'), false), params(c)))))
  scf.get('/rest/support/todo/pageHaveTodoList', (c) => c.json(ok(page(mine(c.get('user'), true), params(c)))))
  scf.get('/rest/support/todo/count', (c) => c.json(ok(mine(c.get('user'), false).length)))
  scf.get('/rest/support/todo/haveTodo/count', (c) => c.json(ok(mine(c.get('user'), true).length)))

  scf.post('/rest/support/todo/add', (c) => {
    const user = c.get('user')
    const p = params(c)
    if (!p.bizName) return c.json(fail('业务名称不能为空'))
    // One above the highest id in use, across all roles; an empty list starts at 1.
    const id = tasks().reduce((n, t) => Math.max(n, t.id), 0) + 1
    const task: TodoTask = {
      id,
      serialNo: `DB20260120${pad(id, 4)}`,
      bizName: '',
      bizNo: '',
      bizRemark: '',
      applyEnterpriseName: user.info.enterpriseName,
      applyTime: timeBefore(0),
      passTime: '',
      todoAppUrl: '',
      bizPkValue: '',
      enterpriseDm: user.info.enterpriseDm,
      roleDm: user.info.role.roleDm,
      done: false,
    }
    // Sent values replace the defaults above and are stored as text. Null and undefined leave a
    // default alone, while a blank text does overwrite it.
    for (const f of FIELDS) if (p[f] !== undefined && p[f] !== null) task[f] = String(p[f])
    // Put in front, since the lists are shown in stored order with the newest first.
    tasks().unshift(task)
    return c.json(ok(view(task)))
  })

  scf.put('/rest/support/todo/edit', (c) => {
    const p = params(c)
    // Ids are compared as text, so 5 and "5" both match. A task of another enterprise or role gets
    // the same refusal as one that does not exist.
    const task = tasks().find((t) => String(t.id) === String(p.id) && visible(c.get('user'), t))
    if (!task) return c.json(fail('待办不存在'))
    // Writes into the stored task itself, so the lists and counts see the change at once; fields
    // that were not sent keep their values.
    for (const f of FIELDS) if (p[f] !== undefined && p[f] !== null) task[f] = String(p[f])
    // A pass time finishes the task: it leaves the pending list and count and appears in the done
    // ones.
    if (task.passTime) task.done = true
    return c.json(ok(view(task)))
  })
}
