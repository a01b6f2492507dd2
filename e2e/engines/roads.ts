// The smoke roads, the same in every engine: login, the receipt list with its search and page 2, a
// receipt's detail with its tabs, and the pass of a new receipt with its confirm. Each checks the
// texts, dates and layout a user sees there.
import { expect } from '@playwright/test'
import { demoAccount } from '../support.ts'
import { waitIn, type Engine } from './engine.ts'

const TOP = '[data-top="true"]'

// ---- run in the page (self-contained) ----

function shownTexts(css: string): string[] {
  return Array.from(document.querySelectorAll(css))
    .filter((el) => el.getClientRects().length > 0)
    .map((el) => (el.textContent || '').replace(/\s+/g, ' ').trim())
}

/** The value of the first shown row of the top page titled `label`. */
function rowValue(label: string): string | null {
  for (const row of Array.from(document.querySelectorAll('[data-top="true"] .info-row'))) {
    if (row.getClientRects().length === 0) continue
    if ((row.querySelector('.info-row__title')?.textContent || '').trim() !== label) continue
    return (row.querySelector('.info-row__content')?.textContent || '').trim()
  }
  return null
}

/** How the view is laid out: its size, what sticks out sideways, and where `css` sits. */
function layout(css: string) {
  const el = Array.from(document.querySelectorAll(css)).find((x) => x.getClientRects().length > 0)
  const r = el?.getBoundingClientRect()
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    overflow: document.documentElement.scrollWidth - document.documentElement.clientWidth,
    box: r ? { left: Math.round(r.left), right: Math.round(r.right), bottom: Math.round(r.bottom) } : null,
  }
}

function toBottom(): boolean {
  window.scrollTo(0, document.documentElement.scrollHeight)
  return true
}

// ---- checks ----

async function noErrors(e: Engine, where: string): Promise<void> {
  expect(await e.takeErrors(), `${e.name}: console errors ${where}`).toEqual([])
}

/** The 390 x 844 view, nothing wider than it, and `css` spanning it and standing on its bottom edge. */
async function footAt(e: Engine, css: string): Promise<void> {
  const seen = await e.run(layout, css)
  expect(seen, `${e.name}: layout of ${css}`).toEqual({ width: 390, height: 844, overflow: 0, box: { left: 0, right: 390, bottom: 844 } })
}

const onPage = (e: Engine, path: string) => waitIn(e, `page ${path} on top`, (p: string) => document.querySelector('[data-top="true"]')?.getAttribute('data-page') === p, path)

// ---- roads ----

/** The warehouse user logs in with account and password and lands on the home tab. */
export async function login(e: Engine): Promise<void> {
  const account = demoAccount('warehouse')
  await e.open('')
  await e.type({ css: '[data-test="account"]' }, account.account)
  await e.type({ css: '[data-test="password"]' }, account.password)
  await e.tap({ css: '[data-test="login"]' })
  await onPage(e, 'views/tabBar/app')
  expect(await e.run(() => location.hash)).toBe('#/views/tabBar/app')
  await waitIn(e, 'the home figures', () => document.querySelector('[data-test="figure-countWarehouse"]')?.textContent?.trim() === '23')
  expect(await e.run(shownTexts, `${TOP} [data-test^="figure-"]`)).toEqual(['23', '05', '46', '154'])
  expect(await e.run(shownTexts, `${TOP} .home__group-title`)).toEqual(['仓单管理', '质押管理', '风控预警', '贸易融资'])
  await footAt(e, '.host-tabbar')
  await noErrors(e, 'on login')
}

/** From the home grid to the receipt list: page 1, page 2 at the bottom, then a search by number. */
export async function receiptList(e: Engine, receiptNo: string): Promise<void> {
  await e.tap({ css: `${TOP} .home__tile`, text: '仓单入库' })
  await onPage(e, 'views/wms/receipt/index')
  const heads = () => e.run(shownTexts, `${TOP} .list-card__head`)
  await waitIn(e, 'the first page', () => document.querySelectorAll('[data-top="true"] .list-card').length === 5)
  for (const head of await heads()) expect(head).toMatch(/^仓单编号: CD\d{11}$/)
  await e.run(toBottom)
  await waitIn(e, 'the second page', () => document.querySelectorAll('[data-top="true"] .list-card').length === 10)
  expect(new Set(await heads()).size).toBe(10)

  await e.tap({ css: `${TOP} [aria-label="搜索"]` })
  await e.type({ css: '.search-popup .van-field', text: '仓单编号', inner: 'input' }, receiptNo)
  await e.tap({ css: '.search-popup .van-button', text: '确认' })
  await waitIn(e, 'the search pop-up closed', () => !Array.from(document.querySelectorAll('.search-popup')).some((p) => p.getClientRects().length > 0))
  await waitIn(e, `the one card of ${receiptNo}`, (no: string) => {
    const cards = Array.from(document.querySelectorAll('[data-top="true"] .list-card__head'))
    return cards.length === 1 && cards[0].textContent!.includes(no)
  }, receiptNo)
  expect(await e.run(shownTexts, `${TOP} .list-card__foot`)).toEqual(['已发起'])
  await noErrors(e, 'on the receipt list')
}

/** The found receipt opens on its basic information; each tab shows its own pane. */
export async function receiptDetail(e: Engine, receiptNo: string): Promise<void> {
  await e.tap({ css: `${TOP} .list-card`, text: receiptNo })
  await onPage(e, 'views/wms/receipt/approval')
  await waitIn(e, 'the loaded receipt', (no: string) => {
    const row = Array.from(document.querySelectorAll('[data-top="true"] .info-row')).find((r) => r.textContent!.includes('仓单编号:'))
    return !!row && row.textContent!.includes(no)
  }, receiptNo)
  expect(await e.run(rowValue, '发起日期:')).toBe('2026-01-19')
  expect(await e.run(rowValue, '申请单状态:')).toBe('仓单申请已发起，等待仓储方审核')
  expect(await e.run(shownTexts, `${TOP} .swiper-tabs__tab`)).toEqual(['基本信息', '审批流程', '物流信息', '仓单附件'])

  const current = (name: string) =>
    waitIn(e, `tab ${name} current`, (n: string) => {
      const tab = document.querySelector('[data-top="true"] .swiper-tabs__tab[aria-selected="true"]')
      const pane = document.querySelector('[data-top="true"] .swiper-tabs__pane--current')
      if (!tab || !pane || tab.textContent!.trim() !== n) return false
      // the pane has slid into the view
      const r = pane.getBoundingClientRect()
      return Math.round(r.left) === 0 && Math.round(r.width) === window.innerWidth
    }, name)
  await e.tap({ css: `${TOP} .swiper-tabs__tab`, text: '审批流程' })
  await current('审批流程')
  await waitIn(e, 'the approval steps', () => document.querySelectorAll('[data-top="true"] .swiper-tabs__pane--current .qo-steps__item').length > 0)
  await e.tap({ css: `${TOP} .swiper-tabs__tab`, text: '物流信息' })
  await current('物流信息')
  // the receipt's two logistics lines, four rows each
  const line = ['运输方式:', '司机姓名:', '司机号码:', '到达时间:']
  await waitIn(
    e,
    'the logistics rows',
    (rows: string[]) => {
      const titles = Array.from(document.querySelectorAll('[data-top="true"] .swiper-tabs__pane--current .info-row__title'))
        .filter((t) => t.getClientRects().length > 0)
        .map((t) => t.textContent!.trim())
      return titles.join() === rows.join()
    },
    [...line, ...line],
  )
  await e.tap({ css: `${TOP} .swiper-tabs__tab`, text: '基本信息' })
  await current('基本信息')
  await footAt(e, `${TOP} .approval-bar`)
  await noErrors(e, 'on the receipt detail')
}

/** 通过 with its confirm moves the receipt on; the next tap, 分配库位, opens the goods' locations. */
export async function passReceipt(e: Engine): Promise<void> {
  await e.tap({ css: `${TOP} .approval-bar__button`, text: '通过' })
  await waitIn(e, 'the confirm modal', () =>
    Array.from(document.querySelectorAll('.van-dialog__message')).some((m) => m.getClientRects().length > 0 && m.textContent!.trim() === '此操作会改变仓单状态，是否继续？'),
  )
  await e.tap({ css: '.van-dialog__confirm' })
  await waitIn(e, 'the success toast', () => (document.querySelector('.u-tips')?.textContent || '').trim() === '操作成功')
  await waitIn(e, 'the new status', () => {
    const row = Array.from(document.querySelectorAll('[data-top="true"] .info-row')).find((r) => r.textContent!.includes('申请单状态:'))
    return !!row && row.textContent!.includes('仓储方审核完毕，等待分配仓位')
  })
  expect(await e.run(shownTexts, `${TOP} .approval-bar__button`)).toEqual(['分配完成'])
  // at once, while the modal may still be fading
  await e.tap({ css: `${TOP} .goods-line__locations`, text: '分配库位' })
  await onPage(e, 'views/wms/receipt/goodsLocal')
  await noErrors(e, 'on the pass of a receipt')
}

