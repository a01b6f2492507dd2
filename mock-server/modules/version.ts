// Update check; what it answers is set by tests through /__mock/version.
import { SCOPE_HEADER } from '../control.ts'
import { fail, ok, params } from '../http.ts'
import { pageOf, refuse, type MockModule } from '../kit.ts'

export interface UpdateInfo {
  update: number
  version: string
  updateWay: number
  updateUrl: string
}

export const PACKAGE_BODY = 'TEVARO-PACKAGE'

export const NO_UPDATE: UpdateInfo = { update: 0, version: '1.0.0', updateWay: 0, updateUrl: '' }

export const version: MockModule = ({ scf, api, db, allowAnonymous }) => {
  // asked at launch, before anybody logs in
  allowAnonymous('scf', '/rest/system/version/getNew')
  // keyed by test scope; '' is the answer for every scope without its own
  const answers = db.define('version', () => new Map<string, UpdateInfo>())

  scf.get('/rest/system/version/getNew', (c) => {
    const scope = c.req.header(SCOPE_HEADER) ?? ''
    return c.json(ok({ ...(answers().get(scope) ?? answers().get('') ?? NO_UPDATE) }))
  })

  // the published versions are kept by the platform's administration, not by the app
  scf.get('/rest/system/version/pageList', (c) => c.json(ok(pageOf([], params(c), 10))))
  scf.get('/rest/system/version/detail', (c) => c.json(fail('版本记录不存在')))
  refuse(
    scf,
    [
      ['post', '/rest/system/version/add'],
      ['put', '/rest/system/version/edit'],
      ['delete', '/rest/system/version/remove'],
      ['post', '/rest/system/version/upload'],
    ],
    '版本信息不能在应用中修改',
  )

  for (const app of [scf, api]) {
    app.post('/__mock/version', (c) => {
      const { scope, ...fields } = params(c)
      const info: UpdateInfo = { ...NO_UPDATE }
      if (fields.update !== undefined) info.update = Number(fields.update)
      if (fields.version !== undefined) info.version = String(fields.version)
      if (fields.updateWay !== undefined) info.updateWay = Number(fields.updateWay)
      if (fields.updateUrl !== undefined) info.updateUrl = String(fields.updateUrl)
      answers().set(scope ? String(scope) : '', info)
      return c.json(ok(info))
    })

    // package addresses for way 3: a small package (after `ms` when given), and one that is missing
    app.get('/__mock/package', async (c) => {
      const ms = Math.min(Number(c.req.query('ms')) || 0, 30000)
      if (ms > 0) await new Promise((r) => setTimeout(r, ms))
      return c.body(PACKAGE_BODY, 200, { 'Content-Type': 'application/vnd.android.package-archive' })
    })
    app.get('/__mock/package/missing', (c) => c.text('Not Found', 404))
  }
}
