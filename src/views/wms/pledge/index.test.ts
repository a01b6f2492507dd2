import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { mountPage } from '@/platform/testing'
import { logInAs, settle } from '@/testing/support'
import type { RoleKind } from '@/composables/useRole'
import List from './index.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))
const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn(), showShortToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const api = vi.hoisted(() => ({ pageList: vi.fn(), detail: vi.fn(), editOrderPledgeProcedure: vi.fn() }))
vi.mock('@/services/wms/wmsPledgeApi', () => ({ wmsPledgeApi: api }))

let pinia: Pinia

const records = Array.from({ length: 13 }, (_, state) => ({
  id: state + 1,
  pledgeNo: `ZY${state}`,
  pledgeFlowStatus: state,
  memberEnterpriseName: '存货企业',
  custodianEnterpriseName: '仓储企业',
  lenderEnterpriseName: '资金企业',
  pledgeBeginTime: null,
}))

async function open(role: RoleKind) {
  logInAs(role, 'QY9')
  api.pageList.mockImplementation(async () => ({ success: true, data: { records: JSON.parse(JSON.stringify(records)), total: 13 } }))
  const page = mountPage(List, { global: { plugins: [pinia] } })
  await page.load()
  await page.show()
  await settle()
  return { page, cards: () => page.wrapper.findAll('.list-card') }
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  vi.clearAllMocks()
})

describe('the pledge list', () => {
  it.each([
    ['inventory', 'memberEnterpriseDm', [0, 1, 2, 3], '存货人名称:'],
    ['warehouse', 'custodianEnterpriseDm', [], '仓储方名称:'],
    ['funder', 'lenderEnterpriseDm', [], '资金方名称:'],
  ] as [RoleKind, string, number[], string][])('should give the %s its key, its own row hidden, and the revoke on states %j', async (role, key, revocable, hidden) => {
    const { cards } = await open(role)
    expect(api.pageList).toHaveBeenLastCalledWith(expect.objectContaining({ [key]: 'QY9', current: 1, size: 5, pledgeFlowStatus: '' }))
    const withTag = cards()
      .map((c, i) => (c.find('.list-card__tag').exists() ? records[i].pledgeFlowStatus : -1))
      .filter((s) => s >= 0)
    expect(withTag).toEqual(revocable)
    expect(cards()[0].text()).not.toContain(hidden)
    // no period yet: the row is there, with no joiner alone
    expect(cards()[0].findAll('.list-card__row').map((r) => r.text())).toContain('质押周期:')
  })

  it('should reset on every show, keeping the typed pledge number', async () => {
    const { page } = await open('funder')
    const screen = (page.wrapper.findComponent(List).vm as any).screen
    screen.setFilter('pledgeNo', 'ZY1')
    screen.setFilter('memberEnterpriseName', '瑞丰')
    screen.statusCallback([{ id: 21, value: 21, label: '申请中' }])
    await page.hide()
    await page.show()
    await settle()
    expect(api.pageList).toHaveBeenLastCalledWith(expect.objectContaining({ pledgeNo: 'ZY1', memberEnterpriseName: '', pledgeFlowStatus: '', lenderEnterpriseDm: 'QY9', current: 1 }))
  })
})
