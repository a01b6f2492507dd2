// The pledge records as the development back-end was seeded, and what it holds now.
import type { Browser, Page } from '@playwright/test'
import { Db, mockConfig } from '../mock-server/db.ts'
import type { PledgeRecord, ProtocolRecord, ReleaseRecord } from '../mock-server/modules/pledgeRoads.ts'
import { seedPledgeState } from '../mock-server/modules/pledgeSeeds.ts'
import { backend } from './receiptBackend.ts'
import { loginAs, scopePage, test, type Role } from './support.ts'

// the tests never add or drop records, so ids and parties stay as seeded
const seed = seedPledgeState(new Db(mockConfig()))

export function seededPledge(no: string): PledgeRecord {
  const r = seed.pledges.find((x) => x.pledgeNo === no)
  if (!r) throw new Error(`no seeded pledge ${no}`)
  return r
}

export function seededRelease(no: string): ReleaseRecord {
  const r = seed.releases.find((x) => x.releasePledgeNo === no)
  if (!r) throw new Error(`no seeded release ${no}`)
  return r
}

export function seededProtocol(no: string): ProtocolRecord {
  const r = seed.protocols.find((x) => x.financialProtocolNo === no)
  if (!r) throw new Error(`no seeded protocol ${no}`)
  return r
}

export const seededState = seed

export const pledgeById = (token: string, id: number) => backend<PledgeRecord>(token, '/rest/wms/pledge/detail', { id })
export const releaseById = (token: string, id: number) => backend<ReleaseRecord>(token, '/rest/wms/releasepledge/detail', { id })
export const protocolById = (token: string, id: number) => backend<ProtocolRecord>(token, '/rest/wms/protocol/detailPledgePlan', { id })

/** A page of its own, logged in as the role, in the test's scope. */
export async function pageAs(browser: Browser, role: Role): Promise<{ page: Page; token: string }> {
  const { baseURL, viewport, isMobile, hasTouch, deviceScaleFactor, locale } = test.info().project.use
  const context = await browser.newContext({ baseURL, viewport, isMobile, hasTouch, deviceScaleFactor, locale })
  const page = await context.newPage()
  await scopePage(page)
  const { token } = await loginAs(page, role)
  return { page, token }
}
