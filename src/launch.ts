// Cold-start checks: whether the stored login may stand, and whether a newer package exists.
import { sessionStore, useSessionStore, SESSION_STAMP_KEY } from '@/store'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { reLaunch } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { downloadFile } from '@/platform/http'
import { installPackage, isHttpUrl, openURL, platformName, restart, runtime } from '@/platform/runtime'
import { appSystemCode } from '@/config/appSettings'
import { networkTimeout } from '@/config/pages'
import { recordOf } from '@/request/request'
import { systemVersionApi, type UpdateInfo, type VersionQuery } from '@/services/system/systemVersionApi'

import { SESSION_AGE_LIMIT } from '@/platform/startKeys'

export { SESSION_AGE_LIMIT }
export const LOGIN_PAGE = '/logonviews/logon'

/** Returns true when the stored login is kept. */
export function launchCheck(now: number = Date.now()): boolean {
  const store = useSessionStore()
  if (!store.hasLogin) {
    store.setToken()
    void reLaunch(LOGIN_PAGE)
    return false
  }
  const stamp = Number(getStorageSync(SESSION_STAMP_KEY))
  const hasStamp = getStorageSync(SESSION_STAMP_KEY) !== '' && Number.isFinite(stamp)
  if (hasStamp && now - stamp > SESSION_AGE_LIMIT) {
    // an expired login goes whole: token, flag, name and record
    store.resetUserInfo()
    void reLaunch(LOGIN_PAGE)
    return false
  }
  setStorageSync(SESSION_STAMP_KEY, now)
  return true
}

/**
 * The server said the session has ended: it ends on the device as a logout ends it (token, flag,
 * name and record), and the login page opens with the server's message.
 */
export async function endSession(message: string): Promise<void> {
  sessionStore().resetUserInfo()
  await reLaunch(LOGIN_PAGE)
  if (message) showToast(message)
}

/** What the update check sends, at launch and on the version page alike. */
export function versionQuery(): VersionQuery {
  return { versionId: runtime.versionCode, appId: runtime.appId, appSystem: appSystemCode(platformName()) }
}

export async function updateCheck(): Promise<void> {
  console.log(platformName() === 'android' ? '运行Android上' : '运行iOS上')
  const res = await systemVersionApi.getNew(versionQuery())
  const info: UpdateInfo | undefined = recordOf(res)
  if (!info) return
  const update = Number(info.update)
  if (update !== 1 && update !== 2) return
  const choice = await showModal({
    title: '软件更新',
    content: '检测到新版本' + (info.version ?? '') + '，是否更新？',
    showCancel: update === 2,
    cancelText: '取消',
    confirmText: '确认',
    cancelColor: '#000000',
    confirmColor: '#000000',
  })
  if (!choice.confirm) return
  const way = Number(info.updateWay)
  if (way === 1 || way === 2) {
    openURL(info.updateUrl)
  } else if (way === 3) {
    await downloadAndInstall(info.updateUrl, {
      installed: () => console.log('install success...'),
      installFailed: () => console.error('install fail...'),
    })
  }
}

/** What a caller adds to the download and install of a package: the force flag and its messages. */
export interface InstallSteps {
  /** install even when the package is not newer than the running app */
  force?: boolean
  /** before the download starts */
  downloading?(): void
  /** after a download answered with 200, before the install */
  installing?(): void
  /** after a successful install, before the restart */
  installed?(): void
  installFailed?(): void
}

/**
 * Downloads a package and installs it, then restarts the app. An address that is not http(s) is
 * not downloaded, and a failed download or one not answered with 200 ends the update silently.
 */
export async function downloadAndInstall(url: unknown, steps: InstallSteps = {}): Promise<void> {
  steps.downloading?.()
  if (!isHttpUrl(url)) return
  const got = await downloadFile({ url, timeout: networkTimeout.downloadFile })
  if (!got.ok || got.statusCode !== 200) return
  steps.installing?.()
  const installed = await installPackage(got.tempFilePath, steps.force === true)
  if (installed.ok) {
    steps.installed?.()
    restart()
  } else {
    steps.installFailed?.()
  }
}
