// Camera alarms of the warehouse party's cameras and the video cloud's access token for the live
// view; the cameras themselves, with the locations they watch, are the device module's.
import { randomBytes } from 'node:crypto'
import { SCOPE_HEADER } from '../control.ts'
import type { Db } from '../db.ts'
import type { Device } from './devices.ts'
import { fail, ok, params } from '../http.ts'
import { contains, given, pageOf, refuse, type MockModule } from '../kit.ts'
import { mediaUrl } from './media.ts'

export interface AlarmRecord {
  id: number
  deviceName: string
  deviceId: string
  alarmType: string
  messageTime: string
  /** 'screenshot' stands for the served picture */
  alarmUrl: string | null
  type: string
  enterpriseDm: string
}

/** A serial of the seed that carries the characters an address must encode. */
export const ODD_SERIAL = 'BD2698741#CH&1'

/**
 * The cameras whose alarms the seed holds, run by `owner` (the demo warehouse party) but for the
 * last: two locations, one, none, and one of another warehouse party. The device module holds
 * them with the cameras of the goods lines.
 */
export function alarmCameras(owner: string): Device[] {
  const loc = (id: number, n: string, device: string) => ({ id, locationName: `江宁一号库${n}`, locationCode: `JN1-${n}`, storageNo: `DZWL-${n}`, deviceName: device })
  return [
    { id: 11, ysDeviceId: 'G39444019', deviceName: '一号库北门枪机', enterpriseDm: owner, deviceLocationList: [loc(111, 'A1-01', '一号库北门枪机'), loc(112, 'A1-02', '一号库北门枪机')] },
    { id: 12, ysDeviceId: ODD_SERIAL, deviceName: '一号库A区球机', enterpriseDm: owner, deviceLocationList: [loc(121, 'A2-05', '一号库A区球机')] },
    { id: 13, ysDeviceId: 'F12873345', deviceName: '二号库装卸区半球', enterpriseDm: owner, deviceLocationList: [] },
    { id: 14, ysDeviceId: 'K55120987', deviceName: '港联无锡库枪机', enterpriseDm: 'QY32020005', deviceLocationList: [] },
  ]
}

function seed(db: Db) {
  const cameras = alarmCameras(db.userByKind('warehouse').info.enterpriseDm)
  const alarm = (id: number, cam: Device, alarmType: string, messageTime: string, extra: Partial<AlarmRecord> = {}): AlarmRecord => ({
    id,
    deviceName: cam.deviceName,
    deviceId: cam.ysDeviceId,
    alarmType,
    messageTime,
    alarmUrl: 'screenshot',
    type: 'ys.alarm',
    enterpriseDm: cam.enterpriseDm,
    ...extra,
  })
  const [north, odd, dock, other] = cameras
  const alarms: AlarmRecord[] = [
    alarm(1, north, 'motiondetect', '2026-01-18 14:32:05'),
    alarm(2, odd, 'shelteralarm', '2026-01-18 11:05:40'),
    alarm(3, dock, 'OFFLINE', '2026-01-17 22:10:00', { type: 'ys.onoffline', alarmUrl: null }),
    alarm(4, north, 'scenechangedetection', '2026-01-17 09:48:12'),
    alarm(5, dock, 'ONLINE', '2026-01-17 08:00:03', { type: 'ys.onoffline', alarmUrl: null }),
    alarm(6, odd, 'intrusion', '2026-01-16 16:20:31'),
    // a picture address the app must not open
    alarm(7, north, 'motiondetect', '2026-01-16 07:12:54', { alarmUrl: 'javascript:alert(1)' }),
    alarm(8, other, 'motiondetect', '2026-01-18 15:00:00'),
  ]
  return { alarms }
}

/** A random token of the kind the video cloud hands out: base64 with "+", "/" and "=" in it. */
export function freshToken(): string {
  for (;;) {
    const text = randomBytes(32).toString('base64')
    if (text.includes('+') && text.includes('/')) return text
  }
}

export const deviceWarning: MockModule = ({ scf, api, db }) => {
  const state = db.define('deviceWarning', seed)
  // the next token per test scope ('' for every scope without its own)
  const nextToken = db.define('ysTokenNext', () => new Map<string, string>())
  const own = (enterpriseDm: string) => state().alarms.filter((a) => a.enterpriseDm === enterpriseDm)
  const view = (c: Parameters<typeof mediaUrl>[0], a: AlarmRecord) => {
    const { enterpriseDm: _e, ...rest } = a
    return { ...rest, alarmUrl: a.alarmUrl === 'screenshot' ? mediaUrl(c, 'screenshot.png') : a.alarmUrl }
  }

  scf.get('/rest/risk/deviceWarning/pageList', (c) => {
    const p = params(c)
    const hits = own(c.get('user').info.enterpriseDm)
      .filter((a) => contains(a.deviceId, p.deviceId) && (!given(p.alarmType) || a.alarmType === String(p.alarmType)))
      .sort((a, b) => b.messageTime.localeCompare(a.messageTime))
    const page = pageOf(hits, p)
    return c.json(ok({ ...page, records: page.records.map((a) => view(c, a)) }))
  })

  scf.get('/rest/risk/deviceWarning/detail', (c) => {
    const a = state().alarms.find((x) => String(x.id) === String(params(c).id))
    if (!a) return c.json(fail('告警信息不存在'))
    if (a.enterpriseDm !== c.get('user').info.enterpriseDm) return c.json(fail('没有此告警信息权限'))
    return c.json(ok(view(c, a)))
  })

  scf.get('/rest/risk/deviceWarning/ysToken', (c) => {
    const kind = c.get('user').kind
    if (kind !== 'warehouse' && kind !== 'funder') return c.json(fail('没有实时监控权限'))
    const scope = c.req.header(SCOPE_HEADER) ?? ''
    const fixed = nextToken().get(scope) ?? nextToken().get('')
    if (fixed !== undefined) {
      nextToken().delete(nextToken().has(scope) ? scope : '')
      return c.json(ok(fixed))
    }
    return c.json(ok(freshToken()))
  })

  refuse(scf, [['put', '/rest/risk/deviceWarning/edit']], '设备告警由视频云上报，不能在应用中修改')

  // the next token handed out, for a test scope (or for all)
  for (const app of [scf, api]) {
    app.post('/__mock/ysToken', (c) => {
      const { scope, token } = params(c)
      if (typeof token !== 'string' || !token) return c.json(fail('token 不能为空'))
      nextToken().set(scope ? String(scope) : '', token)
      return c.json(ok(token))
    })
  }
}
