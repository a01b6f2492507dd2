// To-do tasks of the logged-in user.
import type { MockModule } from '../app.ts'
import { ok } from '../http.ts'

export const todo: MockModule = ({ scf, db }) => {
  const pending = db.define('todoCount', (d) => ({
    [d.userByKind('warehouse').info.userDm]: 25,
    [d.userByKind('funder').info.userDm]: 6,
    [d.userByKind('depositor').info.userDm]: 3,
  }))

  scf.get('/rest/support/todo/count', (c) => c.json(ok(pending()[c.get('user').info.userDm] ?? 0)))
}
