/*
 * Mounts the trace page through openPage with a route query and canned answers, then checks both
 * the requests sent and the drawn timeline. The local open helper adds readers for groups, titles
 * and items. Cases cover a filled trace, queries without a usable number, and a failed answer.
 */
import { openPage, type Answers } from '@/testing'
import { describe, expect, it } from 'vitest'
import Trace from './index.vue'

const TRACING = '/rest/wms/tracing/listTracing'

/**
 * 29 characters, so the cut at 25 falls inside the tail: twenty "a" plus "bcdef" stay, "ghij"
 * goes.
 */
const HASH = 'a'.repeat(20) + 'bcdefghij'

async function open(query: Record<string, string>, answers: Answers = {}) {
  const t = await openPage(Trace, { query, answers })
  const w = t.w
  return {
    ...t,
    groups: () => w.findAll('.trace__group'),
    // Gives null for a group without a heading element, which keeps it distinct from a heading
    // with empty text.
    titles: () => w.findAll('.trace__group').map((g) => (g.find('.trace__title').exists() ? g.find('.trace__title').text() : null)),
    items: () => w.findAll('.trace__item'),
  }
}

describe('the trace page', () => {
  it('should draw one node per run of a title, the action in its colour, and the cut hash only where there is one', async () => {
    const steps = [
      { id: 1, title: '仓单申请', name: '陈立新', action: '提交', object: '仓单申请', time: '2026-01-05 09:00', blockchainHashCode: HASH },
      { id: 2, title: '仓单申请', name: '王海涛', action: '拒绝', object: '仓单申请', time: '2026-01-05 10:00', blockchainHashCode: '' },
      { id: 3, title: '入库', name: '王海涛', action: '入账', object: '货物', time: '2026-01-06 10:00', blockchainHashCode: 'abc' },
    ]
    const t = await open({ warehouseReceiptNo: 'CD 1&2' }, { [TRACING]: steps })
    // The space and "&" must reach the request body unchanged, not URL-encoded.
    expect(t.sent(TRACING)).toEqual([{ bizNo: 'CD 1&2', bizType: 'SCF_BIZ_TYPE' }])
    // Three records give two nodes, since the first two share a title and follow each other.
    expect(t.titles()).toEqual(['仓单申请', '入库'])
    const [first, second, third] = t.items()
    expect(first.find('.trace__what').text()).toBe('陈立新 提交 仓单申请')
    expect(first.find('.trace__action').attributes('style')).toContain('color: #409EFF')
    expect(first.find('.trace__block').text()).toBe('区块信息：aaaaaaaaaaaaaaaaaaaabcdef...')
    expect(second.find('.trace__action').attributes('style')).toContain('color: red')
    expect(second.find('.trace__block').exists()).toBe(false)
    // With no style attribute the lookup gives undefined, on which toContain would throw, hence
    // the fallback.
    expect(third.find('.trace__action').attributes('style') ?? '').not.toContain('color')
    expect(third.find('.trace__block').text()).toBe('区块信息：abc...')
  })

  // Whitespace alone counts as no number, just like a missing or empty one.
  it.each([
    ['no number', {}],
    ['an empty number', { warehouseReceiptNo: '' }],
    ['a blank number', { warehouseReceiptNo: '   ' }],
  ])('should send nothing for %s and hold one empty node', async (_, query) => {
    const t = await open(query)
    expect(t.requests()).toEqual([])
    expect(t.groups()).toHaveLength(1)
    expect(t.titles()).toEqual([null])
    expect(t.items()).toHaveLength(0)
  })

  // Here a number is present, so the request does go out; its failure must leave the initial
  // timeline standing.
  it('should keep the empty node after a failed answer', async () => {
    const t = await open({ warehouseReceiptNo: 'CD1' }, { [TRACING]: { success: false, errorMsg: 'x' } })
    expect(t.groups()).toHaveLength(1)
    expect(t.items()).toHaveLength(0)
  })
})
