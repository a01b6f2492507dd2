// The logged-in user's record.
import type { MockModule } from '../kit.ts'
import { ok } from '../http.ts'

export const user: MockModule = ({ scf }) => {
  // structuredClone gives the response a deep copy, so the stored record itself is not passed on.
  scf.get('/rest/scf/current/info', (c) => c.json(ok(structuredClone(c.get('user').info))))
}
