/*
 * Gathers the shared view helpers behind one import point and puts four of them on a Vue app's
 * global properties. sameCode, StatusStamp and the code types are exported for import only, so
 * templates do not get them from the plugin.
 */
import type { App, Plugin } from 'vue'
import { $getSelectLabel, $getUserInfo, $numberToString, $setClipboardData } from './helpers'

export { $getSelectLabel, $getUserInfo, $numberToString, $setClipboardData, sameCode } from './helpers'
export { StatusStamp, type CodeOption, type PickerOption, type Stamp, type StatusStampKind } from './codeTable'

/** Installs the view helpers so every template calls them by name. */
export const viewHelpers: Plugin = {
  install(app: App) {
    Object.assign(app.config.globalProperties, {
      $numberToString,
      $getSelectLabel,
      $getUserInfo,
      $setClipboardData,
    })
  },
}

/**
 * Types only: a helper added in install needs its line here too, or type-checked templates won't
 * know it.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $numberToString: typeof $numberToString
    $getSelectLabel: typeof $getSelectLabel
    $getUserInfo: typeof $getUserInfo
    $setClipboardData: typeof $setClipboardData
  }
}
