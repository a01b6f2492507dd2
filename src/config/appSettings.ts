// Settings of one installation. Hosts, role codes and debug accounts come from build variables
// so that no installation's addresses or passwords live in the code.

const env = import.meta.env

/** Base addresses are joined to paths by plain concatenation, so each must end in "/". */
function baseAddress(value: string | undefined, fallback: string): string {
  const text = value || fallback
  return text.endsWith('/') ? text : `${text}/`
}

export const roleWarehouse = env.VITE_ROLE_WAREHOUSE || '2'
export const roleFunder = env.VITE_ROLE_FUNDER || '3'
export const roleInventory = env.VITE_ROLE_INVENTORY || '1'

export interface DebugLogin {
  funder: string
  warehouse: string
  inventory: string
  password: string
}

function debugSettings(): DebugLogin | null {
  const funder = env.VITE_DEBUG_ACCOUNT_FUNDER || ''
  const warehouse = env.VITE_DEBUG_ACCOUNT_WAREHOUSE || ''
  const inventory = env.VITE_DEBUG_ACCOUNT_INVENTORY || ''
  const password = env.VITE_DEBUG_PASSWORD || ''
  if (!funder || !warehouse || !inventory || !password) return null
  return { funder, warehouse, inventory, password }
}

/** Test accounts of the login page's debug block; null when the build sets none. */
export const debugLogin: DebugLogin | null = debugSettings()

export const appSettings = {
  api_url_dev: {
    scf: baseAddress(env.VITE_SCF_URL, 'http://localhost:20021/'),
    api: baseAddress(env.VITE_API_URL, 'http://localhost:18080/'),
    permission: 'http://localhost:18999/',
  },
  api_time_out: 5000,
  app_title: '',
  app_port_dev: 20022,
  sso_host: 'http://localhost:18040/cas',
  roleWarehouse,
  roleFunder,
  roleInventory,
  agreementHost: env.VITE_AGREEMENT_HOST || 'http://localhost:20022',
  livePlayerHost: env.VITE_LIVE_PLAYER_HOST || 'http://localhost:20023',
  debugLogin,
} as const

/** The `appSystem` code the version service expects: Android "1", every other platform "0". */
export function appSystemCode(platformName: string): '1' | '0' {
  return String(platformName).toLowerCase() === 'android' ? '1' : '0'
}
