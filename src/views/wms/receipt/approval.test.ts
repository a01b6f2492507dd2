/*
 * Opens the receipt approval page with canned server answers and checks which actions a role gets
 * at a status and what each action sends. `open` lays a test's answers over the defaults in
 * `ANSWERS` and adds readers for goods lines and the pop-up to what `openDetail` returns. Location
 * picks travel between screens through two localStorage keys, so those tests keep to the order
 * open, save, come back. Tests of a status change call `setRecord` before confirming, because the
 * reload that follows the step reads that record.
 */
import { deferred, fail, inTurn, ok, openDetail, type Answers, type DetailOptions } from '@/testing'
import { describe, expect, it } from 'vitest'
import type { RoleKind } from '@/composables/useRole'
import Approval from './approval.vue'

const STEP = '/rest/wms/receipt/nextStep'
const REVOKE = '/rest/wms/receipt/revoke'
const CANCEL = '/rest/wms/receipt/cancel'
const BATCH = '/rest/wms/receiptLocation/addBatch'
const FLOW = '/rest/wms/receiptFlow/listWarehouseReceiptFlow'

/**
 * Every write succeeds by default, so a test names just the path it wants to fail.
 */
const ANSWERS: Answers = { [STEP]: ok(), [REVOKE]: ok(), [CANCEL]: ok(), [BATCH]: ok(), [FLOW]: [], '/rest/system/file/detail/list': [] }

/**
 * Quantity and weight grow with the id so that lines can be told apart: `line(2)` has 200件 and
 * 20吨. `extra` is spread last and therefore wins over the defaults.
 */
const line = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  goodsNo: `HW${id}`,
  goodsName: `货物${id}`,
  categoryName: '粮油',
  quantity: 100 * id,
  quantityUnit: '件',
  weight: 10 * id,
  weightUnit: '吨',
  locationNum: 0,
  ...extra,
})

/**
 * The receipt number holds `&` and `#` on purpose: put raw into a URL, they would split or cut the
 * query. The default is status 1 with two lines that have no location yet.
 */
const receipt = (extra: Record<string, unknown> = {}) => ({
  id: 42,
  warehouseReceiptNo: 'CD2026&01#7',
  wmsBillNo: 'WMS001',
  applyDate: '2026-01-05 09:30:00',
  status: 1,
  pledgeStatus: 0,
  finishWhTime: null,
  receiptDetailList: [line(1), line(2)],
  receiptLogisticsList: [],
  contentPath: '',
  ...extra,
})

/**
 * `goods` is the id of the goods line that owns the pick and gives the same `goodsNo` as `line`
 * does, so `pick(21, 2)` belongs to `line(2)`.
 */
const pick = (id: number, goods: number) => ({ id, locationName: `库位${id}`, locationCode: `KW${id}`, pledgeCommodityId: goods, goodsNo: `HW${goods}` })

async function open(role: RoleKind | 'none', record: object, o: DetailOptions = {}) {
  // `answers` has to follow `...o`: the other way round, a test's own answers would replace the
  // whole default map instead of single paths.
  const t = await openDetail(Approval, { role, record, ...o, answers: { ...ANSWERS, ...o.answers } })
  const lines = () => t.w.findAll('.goods-line')
  return {
    ...t,
    lines,
    lineButtons: () => lines().map((l) => l.findAll('button').map((b) => b.text())),
    // Reads the last info row of each line, so it relies on the location count staying the last
    // row there.
    counts: () => lines().map((l) => l.findAll('.info-row').at(-1)!.text()),
    popupButton: (label: string) => t.tapButton(label, '.warehousing-popup'),
    // The pop-up may stay in the document while hidden by `display: none`, so finding the element
    // is not enough to call it shown.
    popupShown(): boolean {
      const el = document.querySelector<HTMLElement>('.warehousing-popup')
      return !!el && el.style.display !== 'none'
    },
    /** Comes back from the goods location screen of line `index`, which saved `saved` (or nothing). */
    async assignVia(index: number, saved?: unknown[]) {
      // The click comes before the save, as on the device: the page takes a saved list only for a
      // line whose location screen was opened.
      await lines()[index].find('.goods-line__locations').trigger('click')
      // An empty array is truthy, so `[]` is written and means "saved with no locations", while
      // `undefined` writes nothing and means "went back without saving".
      if (saved) localStorage.setItem('curLocationList', JSON.stringify(saved))
      await t.comeBack()
    },
  }
}

describe('the approval bar by mode and status', () => {
  // Status 3 and 4 both offer 确认入库, because 4 is what remains when the second of its two steps
  // failed. An inventory user may cancel at 5 just with pledge status 0: null does not count as 0,
  // but the strings '5' and '0' work like the numbers.
  it.each<[RoleKind | 'none', Record<string, unknown>, string[]]>([
    ['warehouse', { status: -1 }, []],
    ['warehouse', { status: 0 }, ['拒绝', '通过']],
    ['warehouse', { status: 1 }, ['分配完成']],
    ['warehouse', { status: 2 }, []],
    ['warehouse', { status: 3 }, ['确认入库']],
    ['warehouse', { status: 4 }, ['确认入库']],
    ['warehouse', { status: 5 }, []],
    ['warehouse', { status: 6 }, []],
    ['inventory', { status: -1 }, ['撤销申请']],
    ['inventory', { status: 0 }, ['撤销申请']],
    ['inventory', { status: 1 }, ['撤销申请']],
    ['inventory', { status: 2 }, []],
    ['inventory', { status: 3 }, []],
    ['inventory', { status: 5, pledgeStatus: 0 }, ['注销仓单']],
    ['inventory', { status: 5, pledgeStatus: 2 }, []],
    ['inventory', { status: 5, pledgeStatus: null }, []],
    ['inventory', { status: '5', pledgeStatus: '0' }, ['注销仓单']],
    ['inventory', { status: 6 }, []],
    ['funder', { status: 0 }, []],
    ['funder', { status: 1 }, []],
    ['funder', { status: 3 }, []],
    ['funder', { status: 5, pledgeStatus: 0 }, []],
    ['none', { status: 0 }, []],
    ['none', { status: 5, pledgeStatus: 0 }, []],
  ])('should give a %s user at %j the bar %j', async (role, extra, expected) => {
    const t = await open(role, receipt(extra))
    expect(t.bar()).toEqual(expected)
  })

  it('should show no bar and the error line, never "列表为空", while the receipt failed to load', async () => {
    // A failed answer takes the place of the record, so there is no status from which a button
    // could be derived.
    const t = await open('warehouse', fail('仓单不存在'))
    expect(t.bar()).toEqual([])
    expect(t.text()).toContain('加载失败，点击重试')
    // The empty-list text would claim that the receipt has no goods, although nothing is known
    // about it yet.
    expect(t.text()).not.toContain('列表为空')
  })
})

describe('the goods line buttons', () => {
  // Assigning is reserved for the warehouse user at status 1; the same status gives other roles
  // the read-only button. The funder gets the camera button too, at 3 and 5 but not at 1.
  it.each<[RoleKind | 'none', number, string[]]>([
    ['warehouse', -1, []],
    ['warehouse', 0, []],
    ['warehouse', 1, ['分配库位']],
    ['warehouse', 3, ['查看库位']],
    ['inventory', 1, ['查看库位']],
    ['inventory', 5, ['查看库位']],
    ['funder', 1, ['查看库位']],
    ['funder', 3, ['查看库位', '智能控货']],
    ['funder', 5, ['查看库位', '智能控货']],
    ['none', 1, ['查看库位']],
  ])('should give a %s user at status %i the buttons %j on each line', async (role, status, expected) => {
    const t = await open(role, receipt({ status }))
    // `expected` appears twice because the default receipt has two lines.
    expect(t.lineButtons()).toEqual([expected, expected])
  })

  it('should open the location and camera screens with every value encoded', async () => {
    // The goods number has a space, `&`, `=` and `#`. Left raw, `&a=b` would turn into a parameter
    // of its own and `#c` would cut off the `status` behind it.
    const t = await open('funder', receipt({ status: 3, receiptDetailList: [line(1, { goodsNo: 'HW 1&a=b#c' })] }))
    await t.lines()[0].find('.goods-line__locations').trigger('click')
    await t.lines()[0].find('.goods-line__devices').trigger('click')
    expect(t.opened()).toEqual([
      '/views/wms/receipt/goodsLocal?goodsId=1&warehouseReceiptNo=CD2026%2601%237&goodsNo=HW%201%26a%3Db%23c&status=3',
      '/views/wms/receipt/deviceList?goodsId=1',
    ])
  })
})

describe('the location hand-over', () => {
  it('should write the line picks under "list" before opening and take back what was saved', async () => {
    // A leftover list of some other goods is planted first, to prove that opening a line
    // overwrites the key even when that line has nothing to hand over.
    localStorage.setItem('list', JSON.stringify([pick(99, 9)]))
    const t = await open('warehouse', receipt({ receiptDetailList: [line(1), line(2, { locationNum: 3 })] }))
    expect(t.counts()).toEqual(['库位已分配:0个', '库位已分配:3个'])

    await t.lines()[0].find('.goods-line__locations').trigger('click')
    // nothing picked yet: an earlier line's list is never handed to this one
    expect(localStorage.getItem('list')).toBe('""')
    // Plays the part of the location screen, which answers under `curLocationList` and not under
    // the `list` key it was given.
    localStorage.setItem('curLocationList', JSON.stringify([pick(7, 1), pick(8, 1)]))
    await t.comeBack()
    expect(t.counts()).toEqual(['库位已分配:2个', '库位已分配:3个'])
    // The key is used up on return. If it stayed, the next return could give the same picks to a
    // different line.
    expect(localStorage.getItem('curLocationList')).toBeNull()

    // opened again: the picks go over, and going back without saving changes nothing
    await t.lines()[0].find('.goods-line__locations').trigger('click')
    expect(JSON.parse(localStorage.getItem('list')!)).toEqual([pick(7, 1), pick(8, 1)])
    await t.comeBack()
    expect(t.counts()).toEqual(['库位已分配:2个', '库位已分配:3个'])

    // an empty save gives the line 0
    await t.assignVia(0, [])
    expect(t.counts()).toEqual(['库位已分配:0个', '库位已分配:3个'])
  })

  it('should apply nothing on shows before a location screen was opened, nor after the trace page', async () => {
    const t = await open('warehouse', receipt())
    // No line has been opened at this point, so the saved list has no owner and must not land on
    // any line.
    localStorage.setItem('curLocationList', JSON.stringify([pick(7, 1)]))
    await t.comeBack()
    expect(t.counts()).toEqual(['库位已分配:0个', '库位已分配:0个'])

    // `assignVia` writes the key anew, so the count of 1 comes from this list and not from the one
    // saved above.
    await t.assignVia(1, [pick(5, 2)])
    expect(t.counts()).toEqual(['库位已分配:0个', '库位已分配:1个'])
    // back from the trace page: the key was taken already, the line keeps its pick
    await t.comeBack()
    expect(t.counts()).toEqual(['库位已分配:0个', '库位已分配:1个'])
  })

  it('should ignore a saved value that is no list', async () => {
    const t = await open('warehouse', receipt())
    // Covers two returns: first with nothing saved, then with cut-off JSON that `JSON.parse`
    // rejects. Neither may break the page or change a count.
    await t.assignVia(0, undefined)
    localStorage.setItem('curLocationList', '{"broken":')
    await t.comeBack()
    expect(t.counts()).toEqual(['库位已分配:0个', '库位已分配:0个'])
  })
})

describe('分配完成', () => {
  it('should stop with "存在未分配库位的货物" while a line has no location', async () => {
    // Just the first line lacks a location, so a check that is content with one assigned line
    // would let this through.
    const t = await open('warehouse', receipt({ receiptDetailList: [line(1), line(2, { locationNum: 2 })] }))
    await t.press('分配完成')
    expect(t.toasts()).toEqual([['存在未分配库位的货物', 'error']])
    // The check runs ahead of the question, so the user is never asked to confirm something that
    // cannot be done.
    expect(t.modal()).toBeUndefined()
    expect(t.sent(BATCH)).toEqual([])
  })

  it('should send the new picks in line order, then step 3 with the record as loaded, and drop the picks', async () => {
    const record = receipt({ receiptDetailList: [line(1), line(2), line(3, { locationNum: 4 })] })
    const t = await open('warehouse', record)
    await t.assignVia(1, [pick(21, 2)])
    await t.assignVia(0, [pick(11, 1), pick(12, 1)])
    // Sets what the reload after the step will find. The step's own body still comes from the
    // record loaded at status 1, with just its status replaced.
    t.setRecord({ ...record, status: 3 })
    await t.press('分配完成')
    expect(t.modal()).toBe('此操作会改变仓单状态，是否继续？')
    await t.confirm()
    // The filter drops loads and other reads, leaving the two writes and their order to compare:
    // locations have to be stored before the status moves on.
    expect(t.requests().filter((r) => r.path === BATCH || r.path === STEP)).toEqual([
      { method: 'POST', path: BATCH, data: [pick(11, 1), pick(12, 1), pick(21, 2)] },
      { method: 'PUT', path: STEP, data: { ...record, status: 3 } },
    ])
    expect(t.toasts()).toEqual([['操作成功', 'success']])
    expect(t.bar()).toEqual(['确认入库'])
    // The picks are gone, so the counts fall back to `locationNum` of the reloaded record: 0, 0
    // and 4.
    expect(t.counts()).toEqual(['库位已分配:0个', '库位已分配:0个', '库位已分配:4个'])
  })

  it('should send no batch when no line has new picks', async () => {
    // A location count from the server is enough to pass the check, and with no picks to store the
    // batch call is left out altogether.
    const t = await open('warehouse', receipt({ receiptDetailList: [line(1, { locationNum: 2 })] }))
    await t.press('分配完成')
    await t.confirm()
    expect(t.sent(BATCH)).toEqual([])
    expect(t.sent(STEP)).toEqual([expect.objectContaining({ status: 3 })])
  })

  it('should keep the picks and send no step when the batch fails', async () => {
    // Just the batch fails here; the step would succeed if it were sent, so an empty step list
    // proves that the page stopped in between.
    const t = await open('warehouse', receipt({ receiptDetailList: [line(1)] }), { answers: { [BATCH]: fail('库位已占用') } })
    await t.assignVia(0, [pick(11, 1)])
    await t.press('分配完成')
    await t.confirm()
    expect(t.toasts()).toEqual([['库位添加失败', 'error']])
    expect(t.sent(STEP)).toEqual([])
    expect(t.bar()).toEqual(['分配完成'])
    // The pick is still counted although the server refused it, so the user need not choose the
    // location again.
    expect(t.counts()).toEqual(['库位已分配:1个'])
    // the retry sends the batch again, as it never arrived
    t.answer({ [BATCH]: ok() })
    await t.press('分配完成')
    await t.confirm()
    expect(t.sent(BATCH)).toHaveLength(2)
    expect(t.sent(STEP)).toHaveLength(1)
  })

  it('should send only step 3 on a retry after the batch went through and the step failed', async () => {
    // The batch succeeds, the first step fails and the second succeeds, so the two halves of the
    // action end up in different states.
    const t = await open('warehouse', receipt({ receiptDetailList: [line(1), line(2)] }), { answers: { [STEP]: inTurn(fail(), ok()) } })
    await t.assignVia(0, [pick(11, 1)])
    await t.assignVia(1, [pick(21, 2)])
    await t.press('分配完成')
    await t.confirm()
    expect(t.toasts()).toEqual([['操作失败', 'error']])
    expect(t.bar()).toEqual(['分配完成'])
    await t.press('分配完成')
    await t.confirm()
    // The page has to remember that the batch was accepted; sending it again would store the same
    // picks twice.
    expect(t.sent(BATCH)).toHaveLength(1)
    expect(t.sent(STEP)).toHaveLength(2)
    expect(t.sent(STEP)[1]).not.toHaveProperty('localList')
  })

  it('should send on a retry only a pick added after the batch went through', async () => {
    const t = await open('warehouse', receipt({ receiptDetailList: [line(1)] }), { answers: { [STEP]: inTurn(fail(), ok()) } })
    await t.assignVia(0, [pick(11, 1)])
    await t.press('分配完成')
    await t.confirm()
    // The location screen saves the full list of the line, so pick 11 comes back along with the
    // new 12. The second batch must hold the difference alone, which is 12.
    await t.assignVia(0, [pick(11, 1), pick(12, 1)])
    await t.press('分配完成')
    await t.confirm()
    expect(t.sent(BATCH)).toEqual([[pick(11, 1)], [pick(12, 1)]])
  })
})

describe('确认入库', () => {
  it('should show the receipt and goods in the pop-up and send 4 then 5 from the same record, with one reload', async () => {
    const record = receipt({ status: 3, wmsBillNo: 'WMS9' })
    const t = await open('warehouse', record)
    await t.press('确认入库')
    // This action asks for confirmation in its own pop-up, so the page modal has to stay away.
    expect(t.modal()).toBeUndefined()
    const popup = document.querySelector('.warehousing-popup')!.textContent!
    for (const text of ['仓单信息', 'WMS入库单号', 'WMS9', '入库完成时间', '货物信息', '货物1', '100件', '货物2', '200件']) expect(popup).toContain(text)
    // Counted just before confirming, so that the `+ 1` below measures the confirm alone and not
    // the load on opening.
    const loads = t.loads().length
    t.setRecord({ ...record, status: 5, finishWhTime: '2026-01-20 10:00:00' })
    await t.popupButton('确认入库')
    // Both bodies are the record as first loaded with a new status. There is no reload between
    // them, which would otherwise show up in the load count.
    expect(t.sent(STEP)).toEqual([
      { ...record, status: 4 },
      { ...record, status: 5 },
    ])
    expect(t.loads()).toHaveLength(loads + 1)
    expect(t.toasts()).toEqual([['操作成功', 'success']])
    expect(t.bar()).toEqual([])
    expect(t.text()).toContain('仓单已生成')
    expect(t.popupShown()).toBe(false)
  })

  it('should send no step 5 when step 4 fails, and keep bar and pop-up', async () => {
    // Each step call would fail, so a single recorded request shows that the first failure ended
    // the sequence.
    const t = await open('warehouse', receipt({ status: 3 }), { answers: { [STEP]: fail() } })
    const loads = t.loads().length
    await t.press('确认入库')
    await t.popupButton('确认入库')
    expect(t.sent(STEP)).toHaveLength(1)
    expect(t.loads()).toHaveLength(loads)
    expect(t.toasts()).toEqual([['操作失败', 'error']])
    expect(t.bar()).toEqual(['确认入库'])
    expect(t.popupShown()).toBe(true)
  })

  it('should offer 确认入库 at status 4 after step 5 failed, which sends step 5 alone', async () => {
    const record = receipt({ status: 3 })
    // The answers in turn are: step 4 accepted, step 5 refused, step 5 accepted on the retry.
    const t = await open('warehouse', record, { answers: { [STEP]: inTurn(ok(), fail(), ok()) } })
    // The server now stands at 4, and the reload after the failure must show that instead of the
    // old 3.
    t.setRecord({ ...record, status: 4 })
    await t.press('确认入库')
    await t.popupButton('确认入库')
    expect(t.toasts()).toEqual([['操作失败', 'error']])
    expect(t.bar()).toEqual(['确认入库'])
    t.setRecord({ ...record, status: 5 })
    await t.press('确认入库')
    await t.popupButton('确认入库')
    // The first confirm sends 4 and 5. The second starts from a record at 4 and skips the step
    // already made, which gives 4, 5, 5.
    expect(t.sent(STEP).map((r) => r.status)).toEqual([4, 5, 5])
    expect(t.bar()).toEqual([])
  })

  it('should send one pair of steps however often the pop-up is confirmed', async () => {
    // Holding back the answer to step 4 keeps the first confirm in progress while the second click
    // arrives.
    const answer = deferred<unknown>()
    const t = await open('warehouse', receipt({ status: 3 }), { answers: { [STEP]: inTurn(() => answer.promise, ok()) } })
    await t.press('确认入库')
    // The button is fetched by hand so that both clicks fire with no await between them. Vue has
    // not rendered again by then, so a disabled state that appears with the next render would not
    // stop the second click.
    const confirm = [...document.querySelectorAll('.warehousing-popup button')].find((x) => x.textContent?.trim() === '确认入库') as HTMLElement
    confirm.click()
    confirm.click()
    await t.settle()
    answer.resolve(ok())
    await t.settle()
    expect(t.sent(STEP).map((r) => r.status)).toEqual([4, 5])
  })

  it('should close the pop-up on 取消 and send nothing', async () => {
    const t = await open('warehouse', receipt({ status: 3 }))
    await t.press('确认入库')
    expect(t.popupShown()).toBe(true)
    await t.popupButton('取消')
    expect(t.popupShown()).toBe(false)
    expect(t.sent(STEP)).toEqual([])
  })
})

describe('review, revoke and cancel', () => {
  // Both answers go to the same path and differ just in the target status: 1 passes the
  // application, 2 rejects it.
  it.each([
    ['通过', 1],
    ['拒绝', 2],
  ])('should send on "%s" step %i after the modal', async (label, target) => {
    const record = receipt({ status: 0 })
    const t = await open('warehouse', record)
    await t.press(label)
    await t.confirm()
    expect(t.sent(STEP)).toEqual([{ ...record, status: target }])
  })

  it.each([
    ['撤销申请', { status: -1 }, REVOKE, '撤销成功！本次申请将不会被发起', '撤销失败'],
    ['撤销申请', { status: 1 }, REVOKE, '撤销成功！本次申请将不会被发起', '撤销失败'],
    ['注销仓单', { status: 5, pledgeStatus: 0 }, CANCEL, '注销成功！请联系仓储方自行处理货物', '注销失败'],
  ] as const)('should send on "%s" at %j the record as loaded and say so', async (label, extra, path, success, failText) => {
    const record = receipt(extra)
    const t = await open('inventory', record)
    await t.press(label)
    await t.confirm()
    // Unlike a step, revoke and cancel send the record unchanged, its old status included.
    expect(t.sent(path)).toEqual([record])
    expect(t.toasts()).toEqual([[success, 'success']])
    // The same button is pressed again with a failing answer. It is still on the bar because the
    // canned record kept its status through the first round; the toasts are cleared so that just
    // the new one is compared.
    t.answer({ [path]: fail() })
    t.clearToasts()
    await t.press(label)
    await t.confirm()
    expect(t.toasts()).toEqual([[failText, 'error']])
  })

  it('should show only the bar of the new status after a cancel', async () => {
    const record = receipt({ status: 5, pledgeStatus: 0 })
    const t = await open('inventory', record)
    // The cancelled receipt comes back with status -1, where an inventory user has 撤销申请. The old
    // 注销仓单 must not stay beside it.
    t.setRecord({ ...record, status: -1 })
    await t.press('注销仓单')
    await t.confirm()
    expect(t.bar()).toEqual(['撤销申请'])
  })
})

describe('the tabs', () => {
  it('should show the steps, the logistics lines and the attachments of the receipt', async () => {
    const t = await open(
      'funder',
      receipt({ status: 5, receiptLogisticsList: [{ transportType: 1, driverName: '王师傅', driverPhone: '13900000000', arrivalTime: '2026-01-06 08:00' }] }),
      { answers: { [FLOW]: [{ title: '仓单申请', status: 1, content: ['南京瑞丰 提交'] }] } },
    )
    // The number goes out as request data and not in a URL, so `&` and `#` stay as they are.
    expect(t.sent(FLOW)).toEqual([{ warehouseReceiptNo: 'CD2026&01#7', procedureCode: 'order_receipt' }])
    expect(t.tabs()).toEqual(['基本信息', '审批流程', '物流信息', '仓单附件'])
    const text = t.text()
    // Some of these texts are derived: transport type 1 reads 船, pledge status 0 reads 未质押, and
    // the apply date loses its time of day.
    for (const s of ['仓单申请', '南京瑞丰 提交', '运输方式:船', '王师傅', '合同附件:', '其他附件:', '发起日期:2026-01-05', '质押状态:未质押']) expect(text).toContain(s)
  })
})
