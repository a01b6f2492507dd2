// The role names of the home tab and the banner each one shows.

export const ROLE_WAREHOUSE_NAME = '仓储方'
export const ROLE_FUNDER_NAME = '资金方'
export const ROLE_INVENTORY_NAME = '存货人'

export const BANNERS: Readonly<Record<string, string>> = {
  [ROLE_FUNDER_NAME]: 'static/tabBar/banner_funder.png',
  [ROLE_INVENTORY_NAME]: 'static/tabBar/banner_depositor.png',
  [ROLE_WAREHOUSE_NAME]: 'static/tabBar/banner_warehouse.png',
}

/** The role name of the stored user record, '' without one. */
export function roleNameOf(role: unknown): string {
  const name = role && typeof role === 'object' ? (role as { roleName?: unknown }).roleName : undefined
  return typeof name === 'string' ? name : ''
}
