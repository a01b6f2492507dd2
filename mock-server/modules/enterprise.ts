// rest/manage/enterprise/detailByDm: an enterprise by its code, for the user's own enterprise and
// for the applicant of every freight record the user may read.
import type { MockModule } from '../app.ts'
import type { DemoUser } from '../db.ts'
import { fail, ok, params } from '../http.ts'
import { freightState, partyScope, type FreightState } from './freightData.ts'

const applicantScope = {
  applications: partyScope({ depositor: 'memberUserDm', funder: 'lenderUserDm' }),
  customers: partyScope({ depositor: 'memberUserDm', funder: 'lenderUserDm' }),
  financing: partyScope({ depositor: 'applyDm', funder: 'lenderUserDm' }),
}

/** The enterprise codes the user may look up. */
function visibleCodes(state: FreightState, user: DemoUser): Set<string> {
  const codes = new Set<string>([user.info.enterpriseDm])
  for (const r of state.applications) if (applicantScope.applications(user, r)) codes.add(r.memberUserDm)
  for (const r of state.customers) if (applicantScope.customers(user, r)) codes.add(r.memberUserDm)
  for (const r of state.financing) if (applicantScope.financing(user, r)) codes.add(r.applyDm)
  return codes
}

export const enterprise: MockModule = ({ scf, db }) => {
  const state = freightState(db)
  scf.get('/rest/manage/enterprise/detailByDm', (c) => {
    const code = String(params(c).enterpriseDm ?? '')
    const found = code ? state().applicants.find((e) => e.enterpriseDm === code) : undefined
    if (!found || !visibleCodes(state(), c.get('user')).has(code)) return c.json(fail('企业不存在'))
    return c.json(ok(found))
  })
}
