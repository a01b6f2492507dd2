import { computed, reactive, ref } from 'vue'
import { createPinia, defineStore, getActivePinia, type Pinia } from 'pinia'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { latest, payloadOf, setTokenSource } from '@/request/request'
import * as loginApi from '@/services/account/loginApi'
import type { UserInfo } from '@/services/account/loginApi'

export const SESS_HAS_LOGIN = 'sess_hasLogin'
export const SESS_TOKEN = 'sess_token'
export const SESS_NAME = 'sess_name'
export const SESS_INFO = 'sess_Info'
/** Time (ms) of the last start or login at which the stored login was accepted. */
export const SESSION_STAMP_KEY = 'sess_hasLogin_time'

interface SessionState {
  hasLogin: boolean
  token: string
  userName: string
  userInfo: UserInfo | undefined
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value)
}

function isRecord(value: unknown): value is UserInfo {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export const useSessionStore = defineStore('session', () => {
  const state = reactive<SessionState>({
    hasLogin: false,
    token: '',
    userName: '',
    userInfo: {},
  })

  // Getters fall back to device storage, which is not reactive: every device write bumps this
  // so a cached getter is recomputed.
  const deviceRevision = ref(0)
  function writeDevice(key: string, value: unknown) {
    setStorageSync(key, value)
    deviceRevision.value++
  }
  function readDevice(key: string): unknown {
    void deviceRevision.value
    return getStorageSync(key)
  }

  const token = computed<string>(() => state.token || text(readDevice(SESS_TOKEN)))
  const hasLogin = computed<boolean>(() => state.hasLogin || readDevice(SESS_HAS_LOGIN) === true)
  const userName = computed<string>(() => state.userName || text(readDevice(SESS_NAME)))
  // an empty record counts as present, so on a cold start this gives {} rather than the device copy
  const userInfo = computed<UserInfo | undefined>(() => {
    if (state.userInfo) return state.userInfo
    const device = readDevice(SESS_INFO)
    return isRecord(device) ? device : undefined
  })

  /** State-only setters; the actions below also write the device copies. */
  const mutations = {
    setHasLogin(value: boolean) {
      state.hasLogin = value
    },
    setToken(value: string) {
      state.token = value
    },
    setUserName(value: string) {
      state.userName = value
    },
    setUserInfo(value: UserInfo | undefined) {
      state.userInfo = value
    },
  }

  // Each user-record request and each session change starts a new turn; an answer is stored only
  // while its turn is still the latest, so neither an older request nor one from the previous
  // session can overwrite what is current.
  const userInfoTurn = latest()

  function setToken(value?: string) {
    const value_ = text(value)
    mutations.setToken(value_)
    writeDevice(SESS_TOKEN, value_)
    const logged = value_ !== ''
    mutations.setHasLogin(logged)
    writeDevice(SESS_HAS_LOGIN, logged)
  }

  function setUserName(value?: string) {
    mutations.setUserName(text(value))
    writeDevice(SESS_NAME, value)
  }

  function setUserInfo(value?: UserInfo) {
    mutations.setUserInfo(value)
    writeDevice(SESS_INFO, value)
  }

  async function getUserInfo(): Promise<void> {
    const isCurrent = userInfoTurn()
    const res = await loginApi.getUserInfo()
    if (!isCurrent()) return
    // stored whatever `success` says
    const data: unknown = payloadOf(res)
    if (!isRecord(data)) return
    setUserName(text(data.userName))
    setUserInfo(data)
  }

  function resetUserInfo() {
    userInfoTurn()
    setToken('')
    writeDevice(SESS_TOKEN, '')
    setUserName()
    setUserInfo()
    removeStorageSync(SESSION_STAMP_KEY)
  }

  /** Stores a new login: the previous user's name and record go first, then the token and stamp. */
  function loginSucceeded(newToken: string) {
    userInfoTurn()
    setUserName()
    setUserInfo()
    setToken(newToken)
    setStorageSync(SESSION_STAMP_KEY, Date.now())
  }

  /**
   * Ends the session here at once; the server is then told with the token captured before, and
   * its answer changes nothing (the user has already left, whatever it says).
   */
  async function logout(): Promise<void> {
    console.log('可以调用登出接口')
    const oldToken = token.value
    resetUserInfo()
    await loginApi.logout(undefined, { 'X-API-TOKEN': oldToken })
  }

  return {
    state,
    token,
    hasLogin,
    userName,
    userInfo,
    mutations,
    setToken,
    setUserName,
    setUserInfo,
    getUserInfo,
    logout,
    resetUserInfo,
    loginSucceeded,
  }
})

let standalone: Pinia | undefined

/** The session store for code outside components (request layer, helpers, launch check). */
export function sessionStore() {
  const active = getActivePinia()
  if (active) return useSessionStore(active)
  standalone ??= createPinia()
  return useSessionStore(standalone)
}

// every request carries the token of the session at the time it is sent
setTokenSource(() => sessionStore().token)
