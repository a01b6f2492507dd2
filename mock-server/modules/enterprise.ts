// rest/manage/enterprise/detailByDm: an enterprise by its code, for the user's own enterprise and
// for the applicant of every freight record the user may read.
import type { MockModule } from '../app.ts'
import type { DemoUser } from '../db.ts'
import { fail, ok, params } from '../http.ts'
import { inRole } from '../kit.ts'
import { freightState, type FreightState } from './freightData.ts'

/** The enterprise codes the user may look up: its own and the applicants of its freight records. */
function visibleCodes(state: FreightState, user: DemoUser): Set<string> {
  const codes = new Set<string>([user.info.enterpriseDm])
  const byMember = { inventory: 'memberUserDm', funder: 'lenderUserDm' } as const
  for (const r of [...state.applications, ...state.customers]) if (inRole(user, r, byMember)) codes.add(r.memberUserDm)
  for (const r of state.financing) if (inRole(user, r, { inventory: 'applyDm', funder: 'lenderUserDm' })) codes.add(r.applyDm)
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
