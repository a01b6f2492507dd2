/*
 * Exercises the page-test harness by opening real pages and checking what reaches its fake
 * transport and what the user is shown. Requests run through the app's own services and are
 * answered from a per-path table, or from `records` for a list page. The harness import stays
 * ahead of the pages, since the harness requires that order.
 */
import { dropped, fail, inTurn, ok, openList, openPage } from '@/testing'
import { describe, expect, it, vi } from 'vitest'
import { NETWORK_ERROR_MSG } from '@/request/request'
import { wmsReceiptApi } from '@/services/wms/wmsReceiptApi'
import { wmsPledgeApi } from '@/services/wms/wmsPledgeApi'
import PledgeList from '@/views/wms/pledge/index.vue'
import ApplicationProcess from '@/views/wms/receipt/applicationProcess.vue'

describe('the screen test harness', () => {
  it('should answer each request from the table, by method first, and list the requests no answer was meant for', async () => {
    const t = await openPage(ApplicationProcess, {
      answers: {
        '/rest/wms/receipt/detail': inTurn({ id: 1 }, fail('仓单不存在'), dropped, (r: { data: unknown }) => Promise.resolve({ echo: r.data })),
        'PUT /rest/wms/receipt/edit': ok(),
        '/rest/wms/receipt/edit': fail('not this one'),
      },
    })
    const answers = []
    for (let i = 0; i < 4; i++) answers.push(await wmsReceiptApi.detail({ id: String(i) }))
    // The fourth call reaches the last entry, a function, whose promise is awaited before its
    // value is wrapped as `data`.
    expect(answers).toEqual([
      { success: true, data: { id: 1 } },
      { success: false, errorMsg: '仓单不存在' },
      { success: false, errorMsg: NETWORK_ERROR_MSG },
      { success: true, data: { echo: { id: '3' } } },
    ])
    expect(await wmsReceiptApi.edit({ id: 1 })).toEqual({ success: true })
    expect(await wmsReceiptApi.revokeReceipt({ id: 1 } as never)).toMatchObject({ success: false })
    // Only the revoke path has no table entry; `fail` and `dropped` are deliberate answers, so
    // those requests are not listed here.
    expect(t.unanswered()).toEqual([{ method: 'PUT', path: '/rest/wms/receipt/revoke', data: { id: 1 } }])
    expect(t.sent('/rest/wms/receipt/detail')).toEqual([{ id: '0' }, { id: '1' }, { id: '2' }, { id: '3' }])
  })

  it('should hold the system modal until the test answers it, and capture the page toast that follows', async () => {
    const record = { id: 1, pledgeNo: 'ZY1', pledgeFlowStatus: 0 }
    const t = await openList(PledgeList, { role: 'inventory', records: [record], answers: { '/rest/wms/pledge/detail': record, '/rest/wms/pledge/editOrderPledgeProcedure': ok() } })
    await t.tapTag(0, '撤销')
    expect([t.modalTitle(), t.modal()]).toEqual(['提示', '此操作将撤销质押申请单'])
    // Nothing may be sent while the modal is still open; the request goes out only after
    // `confirm`.
    expect(t.sent('/rest/wms/pledge/editOrderPledgeProcedure')).toEqual([])
    await t.confirm()
    expect(t.modal()).toBeUndefined()
    expect(t.sent('/rest/wms/pledge/editOrderPledgeProcedure')).toEqual([expect.objectContaining({ id: 1, pledgeFlowStatus: 8 })])
    expect(t.toasts()).toEqual([['撤销成功', 'success']])
  })

  it('should serve the records a page at a time through the screen service and tap a variant B card on its body', async () => {
    const records = Array.from({ length: 7 }, (_, i) => ({ id: i + 1, pledgeNo: `ZY${i + 1}`, pledgeFlowStatus: 8 }))
    const t = await openList(PledgeList, { role: 'funder', records })
    // Page 1 is `slice(0, 5)`; scrolling asks for page 2, `slice(5, 10)`, which holds the
    // remaining 2 of 7.
    expect(t.cards()).toHaveLength(5)
    await t.bottom()
    expect(t.requests().map((r) => [r.method, r.path, r.data.current])).toEqual([
      ['GET', '/rest/wms/pledge/pageList', 1],
      ['GET', '/rest/wms/pledge/pageList', 2],
    ])
    expect(t.params().map((p) => p.current)).toEqual([1, 2])
    expect(t.cards()).toHaveLength(7)
    expect(t.line()).toBe('实在没有了')
    expect(await t.tap(6)).toBe('/views/wms/pledge/detail?id=7')
  })

  it('should show where a list page really asks, so that a page wired to another service fails its list test', async () => {
    const wired = vi.spyOn(wmsPledgeApi, 'pageList').mockImplementation(wmsPledgeApi.rePageList)
    try {
      const t = await openList(PledgeList, { role: 'funder', records: [{ id: 1, pledgeNo: 'ZY1', pledgeFlowStatus: 8 }] })
      // The claim answers whichever path the service calls, so the card still appears and only the
      // logged path reveals the wrong wiring.
      expect(t.cards()).toHaveLength(1)
      expect(t.requests()[0].path).toBe('/rest/wms/pledge/rePageList')
      expect(() => expect(t.requests()[0].path).toBe('/rest/wms/pledge/pageList')).toThrow()
    } finally {
      // The spy replaces a method on the shared API object, so it is restored even when an
      // assertion throws.
      wired.mockRestore()
    }
  })
})
