// The user's role as one of the three parties, read from the user record on every call so that a
// screen always acts on the login that is current.
import { appSettings } from '@/config/appSettings'
import { $getUserInfo, sameCode } from '@/common/helpers'

export type RoleKind = 'inventory' | 'warehouse' | 'funder'

export const ROLE_KINDS: readonly RoleKind[] = ['inventory', 'warehouse', 'funder']

const SETTING: Record<RoleKind, 'roleInventory' | 'roleWarehouse' | 'roleFunder'> = {
  inventory: 'roleInventory',
  warehouse: 'roleWarehouse',
  funder: 'roleFunder',
}

/** The party the logged-in user acts as; '' for a role code that is none of the three. */
export function currentRole(): RoleKind | '' {
  const role = $getUserInfo('role')
  const roleDm = role && typeof role === 'object' ? (role as { roleDm?: unknown }).roleDm : undefined
  for (const kind of ROLE_KINDS) if (sameCode(roleDm, appSettings[SETTING[kind]])) return kind
  return ''
}

/** Whether the user acts as one of the given parties. */
export function hasRole(kinds: RoleKind | readonly RoleKind[]): boolean {
  const mine = currentRole()
  if (!mine) return false
  return typeof kinds === 'string' ? kinds === mine : kinds.includes(mine)
}

/** The screen mode by role that the approval screens compute (`type`). */
export const SCREEN_MODES = { warehouse: 'approval', inventory: 'look', funder: 'funder' } as const satisfies Record<RoleKind, string>
