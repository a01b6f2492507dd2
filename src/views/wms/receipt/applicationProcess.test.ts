import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/platform/testing'
import { settle } from '@/composables/fixtures/support'
import ApplicationProcess from './applicationProcess.vue'

const flow = vi.hoisted(() => ({ listWarehouseReceiptFlow: vi.fn() }))
vi.mock('@/services/wms/wmsReceiptFlowApi', () => ({ wmsReceiptFlowApi: flow }))

beforeEach(() => flow.listWarehouseReceiptFlow.mockReset())

describe('the application process page', () => {
  it('shows the steps of the receipt number it was opened with', async () => {
    flow.listWarehouseReceiptFlow.mockResolvedValue({ success: true, data: [{ title: '仓储方审核', status: 1, content: ['同意'] }] })
    const page = mountPage(ApplicationProcess, { query: { id: 'CD 1&2' } })
    await page.load()
    await settle()
    expect(flow.listWarehouseReceiptFlow).toHaveBeenCalledWith({ warehouseReceiptNo: 'CD 1&2', procedureCode: 'order_receipt' })
    expect(page.wrapper.text()).toContain('审核流程')
    expect(page.wrapper.text()).toContain('仓储方审核')
  })

  it.each([[{}], [{ id: '  ' }]])('asks for nothing when opened with %j', async (query) => {
    const page = mountPage(ApplicationProcess, { query })
    await page.load()
    expect(flow.listWarehouseReceiptFlow).not.toHaveBeenCalled()
  })
})
