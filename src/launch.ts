// Cold-start checks: whether the stored login may stand, and whether a newer package exists.
import { useSessionStore, SESSION_STAMP_KEY } from '@/store'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { reLaunch } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import { downloadFile } from '@/platform/http'
import { installPackage, isHttpUrl, openURL, platformName, restart, runtime } from '@/platform/runtime'
import { appSystemCode } from '@/config/appSettings'
import { networkTimeout } from '@/config/pages'
import { recordOf } from '@/request/request'
import { systemVersionApi, type UpdateInfo } from '@/services/system/systemVersionApi'

/** 160 hours */
export const SESSION_AGE_LIMIT = 576000000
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

export async function updateCheck(): Promise<void> {
  const plat = platformName()
  console.log(plat === 'android' ? '运行Android上' : '运行iOS上')
  const res = await systemVersionApi.getNew({
    versionId: runtime.versionCode,
    appId: runtime.appId,
    appSystem: appSystemCode(plat),
  })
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
    await downloadAndInstall(info.updateUrl)
  }
}

async function downloadAndInstall(url: unknown): Promise<void> {
  if (!isHttpUrl(url)) return
  const got = await downloadFile({ url, timeout: networkTimeout.downloadFile })
  if (!got.ok || got.statusCode !== 200) return
  const installed = await installPackage(got.tempFilePath)
  if (installed.ok) {
    console.log('install success...')
    restart()
  } else {
    console.error('install fail...')
  }
}
