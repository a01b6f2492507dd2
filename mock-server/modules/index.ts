// Every resource module of the mock back-end; a new one is one import and one entry.
import type { MockModule } from '../app.ts'
import { login } from './login.ts'
import { user } from './user.ts'
import { open } from './open.ts'
import { version } from './version.ts'
import { todo } from './todo.ts'
import { dict } from './dict.ts'
import { pledge } from './pledge.ts'
import { receipts } from './receipts.ts'
import { receiptFlow } from './receiptFlow.ts'
import { receiptChanges } from './receiptChanges.ts'
import { locations } from './locations.ts'
import { trace } from './trace.ts'
import { files } from './files.ts'
import { trade } from './trade.ts'
import { account } from './account.ts'
import { statistics } from './statistics.ts'

export const modules: MockModule[] = [
  login,
  user,
  open,
  version,
  todo,
  dict,
  pledge,
  receipts,
  receiptFlow,
  receiptChanges,
  locations,
  trace,
  files,
  trade,
  account,
  statistics,
]
