/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional, so code that reads one has to handle undefined. By default Vite
   * exposes to client code just the names that start with VITE_.
   */
  readonly VITE_SCF_URL?: string
  readonly VITE_API_URL?: string
  readonly VITE_ROLE_WAREHOUSE?: string
  readonly VITE_ROLE_FUNDER?: string
  readonly VITE_ROLE_INVENTORY?: string
  readonly VITE_AGREEMENT_HOST?: string
  readonly VITE_LIVE_PLAYER_HOST?: string
  readonly VITE_CONTROLS_DEMO_URL?: string
  readonly VITE_DEBUG_ACCOUNT_FUNDER?: string
  readonly VITE_DEBUG_ACCOUNT_WAREHOUSE?: string
  readonly VITE_DEBUG_ACCOUNT_INVENTORY?: string
  readonly VITE_DEBUG_PASSWORD?: string
}

/**
 * Merges with the global ImportMeta interface, which works while the file has no import or export
 * at its top level.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'virtual:screens' {
  /** the page paths that have a screen file */
  const paths: string[]
  export default paths
}
