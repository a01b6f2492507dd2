import { openPage, raw, type Answer } from '@/testing'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const rt = vi.hoisted(() => ({ platform: 'web', installPackage: vi.fn(), restart: vi.fn() }))
vi.mock('@/platform/runtime', async (orig) => ({
  ...(await orig<typeof import('@/platform/runtime')>()),
  platformName: () => rt.platform,
  installPackage: rt.installPackage,
  restart: rt.restart,
}))

import Version from './version.vue'
import { dataList } from './releaseNotes'
import { runtime } from '@/platform/runtime'

const GET_NEW = '/rest/system/version/getNew'
const URL_OF = { http: 'https://dl.example.com/app.apk', other: 'javascript:alert(1)' }

/** The page; "检查更新" runs to its end, every modal on the way confirmed unless `cancel`. */
async function versionPage(answer: Answer, o: { download?: Answer; cancel?: boolean } = {}) {
  const t = await openPage(Version, { path: 'views/support/myself/version', answers: { [GET_NEW]: answer, DOWNLOAD: o.download ?? { ok: true, statusCode: 200, tempFilePath: 'blob:pkg' } } })
  const modals: [string | undefined, boolean | undefined][] = []
  return {
    ...t,
    modals,
    async check() {
      await t.w.find('[data-test="check"]').trigger('click')
      await t.settle()
      while (t.modalOptions()) {
        const m = t.modalOptions()!
        modals.push([m.content, m.showCancel])
        await t.answerModal(!o.cancel)
      }
    },
    tips: () => t.toasts().map(([title, type]) => `${type}:${title}`),
  }
}

let open: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  rt.platform = 'web'
  rt.installPackage.mockReset().mockResolvedValue({ ok: false, errMsg: 'no installer' })
  rt.restart.mockReset()
  open = vi.spyOn(window, 'open').mockImplementation(() => null)
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the release history', () => {
  it('should list six releases newest first, with the pushpin on the first and the two blanks of each date kept', async () => {
    const { w } = await versionPage({ success: true, data: { update: 0 } })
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
    const p = await versionPage({ success: true, data: { update: 0 } })
    await p.check()
    rt.platform = platform
    await p.check()
    expect(p.sent(GET_NEW).at(-1)).toEqual({ versionId: runtime.versionCode, appId: runtime.appId, appSystem: code })
  })

  it.each([
    ['a failed answer', { success: false, errorMsg: '网络异常，请稍后重试' }, [['网络错误，请重试', false]]],
    ['an HTML page', raw('<html></html>'), [['网络错误，请重试', false]]],
    ['update 0', { success: true, data: { update: 0, updateWay: 3, updateUrl: URL_OF.http } }, [['软件已是最新版本', false]]],
    ['update 1', { success: true, data: { update: 1, version: '2.0.0', updateWay: 0 } }, [['检测到新版本2.0.0，是否更新？', false]]],
    ['update 2', { success: true, data: { update: 2, version: '2.0.0', updateWay: 0 } }, [['检测到新版本2.0.0，是否更新？', true]]],
    ['update "1" as text', { success: true, data: { update: '1', updateWay: 1, updateUrl: URL_OF.http } }, []],
    ['update 5', { success: true, data: { update: 5, updateWay: 1, updateUrl: URL_OF.http } }, []],
    ['no update field', { success: true, data: { updateWay: 1, updateUrl: URL_OF.http } }, []],
    ['no data', { success: true }, []],
  ])('should answer %s with its modal and start nothing else', async (_, res, modals) => {
    const p = await versionPage(res)
    await p.check()
    expect(p.modals).toEqual(modals)
    expect(open).not.toHaveBeenCalled()
    expect(p.downloads()).toEqual([])
  })

  it.each([
    [1, URL_OF.http, true],
    [2, URL_OF.http, true],
    [1, URL_OF.other, false],
    [2, 'ftp://x/app.apk', false],
  ])('way %s opens %s in the browser only when it is http(s)', async (updateWay, updateUrl, opened) => {
    const p = await versionPage({ success: true, data: { update: 1, version: '2.0.0', updateWay, updateUrl } })
    await p.check()
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0)
    if (opened) expect(open).toHaveBeenCalledWith(updateUrl, '_blank', 'noopener,noreferrer')
    expect(p.downloads()).toEqual([])
  })

  it.each([['3 as text', '3'], ['4', 4], ['none', undefined]])('way %s does nothing after the confirmation', async (_, updateWay) => {
    const p = await versionPage({ success: true, data: { update: 2, updateWay, updateUrl: URL_OF.http } })
    await p.check()
    expect(open).not.toHaveBeenCalled()
    expect(p.downloads()).toEqual([])
    expect(p.toasts()).toEqual([])
  })

  it('should do nothing when the user cancels an optional update', async () => {
    const p = await versionPage({ success: true, data: { update: 2, updateWay: 3, updateUrl: URL_OF.http } }, { cancel: true })
    await p.check()
    expect(p.downloads()).toEqual([])
    expect(p.toasts()).toEqual([])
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
    if (install) rt.installPackage.mockResolvedValue(install)
    const p = await versionPage({ success: true, data: { update: 1, updateWay: 3, updateUrl } }, { download })
    await p.check()
    expect(p.tips()).toEqual(shown)
    expect(p.downloads()).toEqual(updateUrl === URL_OF.http ? [updateUrl] : [])
    const installed = shown.includes(INSTALLING)
    if (installed) expect(rt.installPackage).toHaveBeenCalledWith('blob:pkg', true)
    else expect(rt.installPackage).not.toHaveBeenCalled()
    expect(rt.restart).toHaveBeenCalledTimes(install?.ok ? 1 : 0)
  })

  it('should keep the button inert until the download and install of a tap have ended', async () => {
    let finish!: (v: unknown) => void
    const p = await versionPage({ success: true, data: { update: 1, updateWay: 3, updateUrl: URL_OF.http } }, { download: () => new Promise((r) => (finish = r)) })
    await p.check()
    await p.check()
    expect(p.sent(GET_NEW)).toHaveLength(1)
    expect(p.w.find('[data-test="check"]').attributes('disabled')).toBeDefined()
    finish({ ok: true, statusCode: 404, tempFilePath: '' })
    await p.settle()
    await p.check()
    expect(p.sent(GET_NEW)).toHaveLength(2)
  })
})
