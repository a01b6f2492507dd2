import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'

const versionApi = vi.hoisted(() => ({ getNew: vi.fn() }))
vi.mock('@/services/system/systemVersionApi', () => ({ systemVersionApi: versionApi }))
const ui = vi.hoisted(() => ({ showModal: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const http = vi.hoisted(() => ({ downloadFile: vi.fn() }))
vi.mock('@/platform/http', () => http)
const tips = vi.hoisted(() => ({ show: vi.fn() }))
vi.mock('@/screens/frame/toast', () => ({ uTips: tips }))
const rt = vi.hoisted(() => ({ platform: 'web', installPackage: vi.fn(), restart: vi.fn() }))
vi.mock('@/platform/runtime', async (orig) => ({
  ...(await orig<typeof import('@/platform/runtime')>()),
  platformName: () => rt.platform,
  installPackage: rt.installPackage,
  restart: rt.restart,
}))

import Version from './version.vue'
import { dataList } from './releaseNotes'
import { mountPage } from '@/platform/testing'
import { runtime } from '@/platform/runtime'

const URL_OF = { http: 'https://dl.example.com/app.apk', other: 'javascript:alert(1)' }

async function versionPage() {
  const page = mountPage(Version, { path: 'views/support/myself/version' })
  await page.load()
  return {
    w: page.wrapper,
    check: async () => {
      await page.wrapper.find('[data-test="check"]').trigger('click')
      await flushPromises()
    },
  }
}

function answer(res: unknown) {
  versionApi.getNew.mockResolvedValue(res)
}

const modalTexts = () => ui.showModal.mock.calls.map(([o]) => [o.content, o.showCancel])
const tipTitles = () => tips.show.mock.calls.map(([o]) => `${o.type}:${o.title}`)

let open: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  setActivePinia(createPinia())
  rt.platform = 'web'
  versionApi.getNew.mockReset()
  ui.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  http.downloadFile.mockReset().mockResolvedValue({ ok: true, statusCode: 200, tempFilePath: 'blob:pkg' })
  rt.installPackage.mockReset().mockResolvedValue({ ok: false, errMsg: 'no installer' })
  rt.restart.mockReset()
  tips.show.mockReset()
  open = vi.spyOn(window, 'open').mockImplementation(() => null)
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the release history', () => {
  it('should list six releases newest first, with the pushpin on the first and the two blanks of each date kept', async () => {
    const { w } = await versionPage()
    const nodes = w.findAll('[data-test="release"]')
    expect(nodes.map((n) => n.findAll('.version__item').length)).toEqual([5, 3, 5, 5, 4, 4])
    expect(nodes[0].find('[data-test="pin"]').exists()).toBe(true)
    expect(w.findAll('[data-test="pin"]')).toHaveLength(1)
    expect(nodes[0].find('.version__item').text()).toBe(`【${dataList[0].content[0].title}】 ${dataList[0].content[0].content}`)
    const dates = dataList.map((n) => n.date)
    expect(dates.every((d) => /^\d{4}-\d{2}-\d{2} {2}\d{2}:\d{2}$/.test(d))).toBe(true)
    expect([...dates].sort().reverse()).toEqual(dates)
    expect(nodes[0].find('[data-test="date"]').element.textContent).toBe(dates[0])
    expect(new Set(dataList.flatMap((n) => n.content.map((c) => c.title))).size).toBe(4)
    expect(new Set(dataList.map((n) => n.version)).size).toBe(3)
  })
})

describe('the update check', () => {
  it.each([
    ['web', '0'],
    ['ios', '0'],
    ['android', '1'],
  ])('should send the version code, app id and, on %s, appSystem %s, filled anew before each check', async (platform, code) => {
    answer({ success: true, data: { update: 0 } })
    const p = await versionPage()
    await p.check()
    rt.platform = platform
    await p.check()
    expect(versionApi.getNew).toHaveBeenLastCalledWith({ versionId: runtime.versionCode, appId: runtime.appId, appSystem: code })
  })

  it.each([
    ['a failed answer', { success: false, errorMsg: '网络异常，请稍后重试' }, [['网络错误，请重试', false]]],
    ['an HTML page', '<html></html>', [['网络错误，请重试', false]]],
    ['update 0', { success: true, data: { update: 0, updateWay: 3, updateUrl: URL_OF.http } }, [['软件已是最新版本', false]]],
    ['update 1', { success: true, data: { update: 1, version: '2.0.0', updateWay: 0 } }, [['检测到新版本2.0.0，是否更新？', false]]],
    ['update 2', { success: true, data: { update: 2, version: '2.0.0', updateWay: 0 } }, [['检测到新版本2.0.0，是否更新？', true]]],
    ['update "1" as text', { success: true, data: { update: '1', updateWay: 1, updateUrl: URL_OF.http } }, []],
    ['update 5', { success: true, data: { update: 5, updateWay: 1, updateUrl: URL_OF.http } }, []],
    ['no update field', { success: true, data: { updateWay: 1, updateUrl: URL_OF.http } }, []],
    ['no data', { success: true }, []],
  ])('should answer %s with its modal and start nothing else', async (_, res, modals) => {
    answer(res)
    const p = await versionPage()
    await p.check()
    expect(modalTexts()).toEqual(modals)
    expect(open).not.toHaveBeenCalled()
    expect(http.downloadFile).not.toHaveBeenCalled()
  })

  it.each([
    [1, URL_OF.http, true],
    [2, URL_OF.http, true],
    [1, URL_OF.other, false],
    [2, 'ftp://x/app.apk', false],
  ])('way %s opens %s in the browser only when it is http(s)', async (updateWay, updateUrl, opened) => {
    answer({ success: true, data: { update: 1, version: '2.0.0', updateWay, updateUrl } })
    const p = await versionPage()
    await p.check()
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0)
    if (opened) expect(open).toHaveBeenCalledWith(updateUrl, '_blank', 'noopener,noreferrer')
    expect(http.downloadFile).not.toHaveBeenCalled()
  })

  it.each([['3 as text', '3'], ['4', 4], ['none', undefined]])('way %s does nothing after the confirmation', async (_, updateWay) => {
    answer({ success: true, data: { update: 2, updateWay, updateUrl: URL_OF.http } })
    const p = await versionPage()
    await p.check()
    expect(open).not.toHaveBeenCalled()
    expect(http.downloadFile).not.toHaveBeenCalled()
    expect(tips.show).not.toHaveBeenCalled()
  })

  it('should do nothing when the user cancels an optional update', async () => {
    answer({ success: true, data: { update: 2, updateWay: 3, updateUrl: URL_OF.http } })
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const p = await versionPage()
    await p.check()
    expect(http.downloadFile).not.toHaveBeenCalled()
    expect(tips.show).not.toHaveBeenCalled()
  })
})

describe('the download and install of way 3', () => {
  const DOWNLOADING = 'primary:正在下载资源包 请稍后...'
  const INSTALLING = 'primary:资源包安装中,程序将会重启'
  it.each([
    ['an address that is not http(s)', URL_OF.other, undefined, undefined, [DOWNLOADING]],
    ['a download answered 404', URL_OF.http, { ok: true, statusCode: 404, tempFilePath: 'blob:x' }, undefined, [DOWNLOADING]],
    ['a download that fails', URL_OF.http, { ok: false, errMsg: 'timeout' }, undefined, [DOWNLOADING]],
    ['an install that fails', URL_OF.http, undefined, { ok: false, errMsg: 'x' }, [DOWNLOADING, INSTALLING, 'error:安装失败！请联系管理员']],
    ['an install that succeeds', URL_OF.http, undefined, { ok: true, errMsg: '' }, [DOWNLOADING, INSTALLING, 'success:安装完成！程序将会重启']],
  ])('%s shows its toasts', async (_, updateUrl, download, install, shown) => {
    answer({ success: true, data: { update: 1, updateWay: 3, updateUrl } })
    if (download) http.downloadFile.mockResolvedValue(download)
    if (install) rt.installPackage.mockResolvedValue(install)
    const p = await versionPage()
    await p.check()
    expect(tipTitles()).toEqual(shown)
    expect(http.downloadFile).toHaveBeenCalledTimes(updateUrl === URL_OF.http ? 1 : 0)
    const installed = shown.includes(INSTALLING)
    if (installed) expect(rt.installPackage).toHaveBeenCalledWith('blob:pkg', true)
    else expect(rt.installPackage).not.toHaveBeenCalled()
    expect(rt.restart).toHaveBeenCalledTimes(install?.ok ? 1 : 0)
  })

  it('should keep the button inert until the download and install of a tap have ended', async () => {
    answer({ success: true, data: { update: 1, updateWay: 3, updateUrl: URL_OF.http } })
    let finish!: (v: unknown) => void
    http.downloadFile.mockReturnValueOnce(new Promise((r) => (finish = r)))
    const p = await versionPage()
    await p.check()
    await p.check()
    expect(versionApi.getNew).toHaveBeenCalledTimes(1)
    expect(p.w.find('[data-test="check"]').attributes('disabled')).toBeDefined()
    finish({ ok: true, statusCode: 404, tempFilePath: '' })
    await flushPromises()
    await p.check()
    expect(versionApi.getNew).toHaveBeenCalledTimes(2)
  })
})
