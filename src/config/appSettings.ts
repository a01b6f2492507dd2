// Settings of one installation. Hosts, role codes and debug accounts come from build variables
// so that no installation's addresses or passwords live in the code. Each variable is read as
// `import.meta.env.NAME` itself: the build then replaces it by its value, so a debug block
// without accounts folds away instead of shipping.

import { baseAddress, DEFAULT_API_URL, DEFAULT_SCF_URL } from './baseAddress'

export const roleWarehouse = import.meta.env.VITE_ROLE_WAREHOUSE || '2'
export const roleFunder = import.meta.env.VITE_ROLE_FUNDER || '3'
export const roleInventory = import.meta.env.VITE_ROLE_INVENTORY || '1'

export interface DebugLogin {
  funder: string
  warehouse: string
  inventory: string
  password: string
}

/** Test accounts of the login page's debug block; null when the build sets none. */
export const debugLogin: DebugLogin | null =
  import.meta.env.VITE_DEBUG_ACCOUNT_FUNDER &&
  import.meta.env.VITE_DEBUG_ACCOUNT_WAREHOUSE &&
  import.meta.env.VITE_DEBUG_ACCOUNT_INVENTORY &&
  import.meta.env.VITE_DEBUG_PASSWORD
    ? {
        funder: import.meta.env.VITE_DEBUG_ACCOUNT_FUNDER,
        warehouse: import.meta.env.VITE_DEBUG_ACCOUNT_WAREHOUSE,
        inventory: import.meta.env.VITE_DEBUG_ACCOUNT_INVENTORY,
        password: import.meta.env.VITE_DEBUG_PASSWORD,
      }
    : null

export const appSettings = {
  api_url_dev: {
    scf: baseAddress(import.meta.env.VITE_SCF_URL, DEFAULT_SCF_URL),
    api: baseAddress(import.meta.env.VITE_API_URL, DEFAULT_API_URL),
    permission: 'http://localhost:18999/',
  },
  api_time_out: 5000,
  app_title: '',
  app_port_dev: 20022,
  sso_host: 'http://localhost:18040/cas',
  roleWarehouse,
  roleFunder,
  roleInventory,
  agreementHost: import.meta.env.VITE_AGREEMENT_HOST || 'http://localhost:20022',
  /** host (and port) of the video cloud's live-player page, without a scheme: the page is always opened over https */
  livePlayerHost: import.meta.env.VITE_LIVE_PLAYER_HOST || 'localhost:20023',
  /** placeholder pictures of the example page */
  examplePictures: {
    slides: ['/static/shili/slide1.png', '/static/shili/slide2.png', '/static/shili/slide3.png'],
    tileCorner: '/static/shili/corner.png',
    cardThumb: '/static/shili/thumb.png',
  },
  /** the control kit's demo site, shown by the control-kit demo page */
  controlsDemoUrl: import.meta.env.VITE_CONTROLS_DEMO_URL || 'https://vant-ui.github.io/vant/mobile.html',
  debugLogin,
  /** the statistics tab asks the demonstration service; off: the collected statistics */
  isDemo: true,
  /** the operator's data on the about page, shown as set */
  about: {
    website: 'https://www.tevaro.cn',
    telephone: '400-860-2026',
    copyright: '特瓦罗供应链科技有限公司',
    officialAccount: 'Tevaro供应链金融',
  },
} as const

/** The `appSystem` code the version service expects: Android "1", every other platform "0". */
export function appSystemCode(platformName: string): '1' | '0' {
  return String(platformName).toLowerCase() === 'android' ? '1' : '0'
}
