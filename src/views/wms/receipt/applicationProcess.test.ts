/*
 * Opens the page with different queries and checks that the receipt number goes into the flow
 * request unchanged, and that a missing or blank number sends no request.
 */
import { openPage } from '@/testing'
import { describe, expect, it } from 'vitest'
import ApplicationProcess from './applicationProcess.vue'

const FLOW = '/rest/wms/receiptFlow/listWarehouseReceiptFlow'

describe('the application process page', () => {
  it('should show the steps of the receipt number it was opened with', async () => {
    // The space and the & must reach the request body as typed, neither encoded nor cut.
    const t = await openPage(ApplicationProcess, { query: { id: 'CD 1&2' }, answers: { [FLOW]: [{ title: '仓储方审核', status: 1, content: ['同意'] }] } })
    expect(t.sent(FLOW)).toEqual([{ warehouseReceiptNo: 'CD 1&2', procedureCode: 'order_receipt' }])
    expect(t.text()).toContain('审核流程')
    expect(t.text()).toContain('仓储方审核')
  })

  it.each([[{}], [{ id: '  ' }]])('should ask for nothing when opened with %j', async (query) => {
    const t = await openPage(ApplicationProcess, { query })
    expect(t.requests()).toEqual([])
  })
})
