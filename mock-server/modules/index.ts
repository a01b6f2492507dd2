// Every resource module of the mock back-end; a new one is one import and one entry.
import type { MockModule } from '../kit.ts'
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
import { protocol } from './protocol.ts'
import { release } from './release.ts'
import { enterprise } from './enterprise.ts'
import { bank } from './bank.ts'
import { freightApply } from './freightApply.ts'
import { freightCostomer } from './freightCostomer.ts'
import { freightFinancing } from './freightFinancing.ts'
import { waybillOrder } from './waybillOrder.ts'
import { waybillExpress } from './waybillExpress.ts'
import { waybillLcl } from './waybillLcl.ts'
import { devices } from './devices.ts'
import { inspections } from './inspections.ts'
import { media } from './media.ts'
import { dispose } from './dispose.ts'
import { price } from './price.ts'
import { agreement } from './agreement.ts'
import { warning } from './warning.ts'
import { deviceWarning } from './deviceWarning.ts'

/**
 * Collects the resource modules into one array; nothing is mounted or seeded by the array itself.
 * Each entry is a function that, as in `files` and the freight modules, registers its routes when
 * called with the back-end's parts, such as `scf` and `db`. Modules that share data don't depend
 * on their place here for it: whichever freight module runs first creates the freight state
 * through `freightState`, and the next ones on the same `Db` receive that same state. An import
 * without an entry in the array leaves the module out of the list.
 */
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
  protocol,
  release,
  enterprise,
  bank,
  freightApply,
  freightCostomer,
  freightFinancing,
  waybillOrder,
  waybillExpress,
  waybillLcl,
  devices,
  inspections,
  media,
  dispose,
  price,
  agreement,
  warning,
  deviceWarning,
]
