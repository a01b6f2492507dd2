// Risk warnings of the token's own enterprise: the list by kind, the detail, the handling of a
// warning not yet handled, and the camera of a video warning.
import type { Db, RoleKind } from '../db.ts'
import { fail, ok, params } from '../http.ts'
import { bodyRecord, code, contains, given, pageOf, refuse, type MockModule } from '../kit.ts'
import { mediaUrl } from './media.ts'

/**
 * Rows live in the module state and the edit route changes them in place. enterpriseDm decides who
 * may read or handle a row, and on a video warning bizNo is also the key to its camera.
 */
export interface WarningRecord {
  id: number
  title: string
  content: string
  bizType: string
  bizNo: string
  createTime: string
  /** stored as the server got it: 0, 1, 2, null, or absent */
  disposeStatus?: number | null
  /**
   * Null on seeded rows that are not handled, and also after an edit whose body gives no time, so
   * null alone does not prove a warning is still open; disposeStatus does.
   */
  diaposeTime: string | null
  disposeProgramme: string | null
  disposeRemarks: string | null
  enterpriseDm: string
  enterpriseName: string
  url: string
  appUrl: string
}

/** What the lists ask for: "0" pledge and goods-monitoring warnings, "1" goods value, or a code itself. */
export const KINDS_OF: Record<string, readonly string[]> = {
  '0': ['PLEDGE_WARNING', 'GOODS_MONITOR_WARNING'],
  '1': ['GOODS_VALUE_WARNING'],
}

/**
 * Tied to its warning by videoId, which equals the warning's bizNo. The lookup route drops videoId
 * before answering.
 */
interface VideoCamera {
  videoId: string
  /**
   * 'clip' is a marker that the lookup route swaps for a media address; another string goes out
   * unchanged.
   */
  rtspUrl: 'clip' | string
  warehouseName: string
  zoneName: string
  locationName: string
  cameraName: string
  alertType: number
}

/**
 * The group names are not read by the seeding; what counts is the grouping, as each group yields
 * seven rows per enterprise however many variants it holds.
 */
const SEED_KINDS: Record<string, { bizType: string; title: string; content: string; no: string }[]> = {
  pledge: [
    { bizType: 'PLEDGE_WARNING', title: '质押到期预警', content: '质押单将于7日内到期，请及时安排还款或展期。', no: 'ZY2026011' },
    { bizType: 'GOODS_MONITOR_WARNING', title: '货物监管异常', content: '监管库位盘点数量与仓单数量不符。', no: 'CD2026011' },
  ],
  value: [{ bizType: 'GOODS_VALUE_WARNING', title: '货值跌破警戒线', content: '质押货物市值较质押时下跌超过10%，已触及警戒线。', no: 'HZ2026011' }],
  video: [{ bizType: 'VIDEO_WARRING', title: '监控区域货物移动', content: '摄像头检测到监管库位有货物移动。', no: 'SP2026011' }],
}

// disposeStatus of the seven records of a kind: missing, null, 0 and handled ones
const STATUSES: (number | null | 'absent')[] = ['absent', null, 0, 1, 2, 0, 1]

/**
 * Builds 63 rows: three role kinds, three groups, seven statuses. Ids run on from 1 to 63 across
 * the enterprises, so an id alone does not tell whose warning it is.
 */
function seed(db: Db) {
  const rows: WarningRecord[] = []
  let id = 1
  const kinds: RoleKind[] = ['inventory', 'warehouse', 'funder']
  for (const kind of kinds) {
    const e = db.userByKind(kind).info
    for (const variants of Object.values(SEED_KINDS)) {
      STATUSES.forEach((status, i) => {
        // Variants take turns: of the two in the pledge group, the first gets rows 1, 3, 5 and 7,
        // the second rows 2, 4 and 6.
        const v = variants[i % variants.length]
        // Absent, null and 0 all count as open; just statuses 1 and 2 get a handling time,
        // programme and remarks.
        const handled = typeof status === 'number' && status > 0
        const r: WarningRecord = {
          id: id++,
          title: v.title,
          content: v.content,
          bizType: v.bizType,
          bizNo: `${v.no}${kind.slice(0, 1).toUpperCase()}${i + 1}`,
          createTime: `2026-01-${String(20 - i).padStart(2, '0')} 0${(i % 9) + 1}:15:00`,
          disposeStatus: status === 'absent' ? undefined : status,
          diaposeTime: handled ? `2026-01-${String(21 - i).padStart(2, '0')} 10:30:00` : null,
          disposeProgramme: handled ? '已联系存货人补充保证金' : null,
          disposeRemarks: handled ? '跟进中' : null,
          enterpriseDm: e.enterpriseDm,
          enterpriseName: e.enterpriseName,
          url: '',
          appUrl: '',
        }
        // The literal above leaves the key present with the value undefined; deleting it makes the
        // field truly absent from the record.
        if (status === 'absent') delete r.disposeStatus
        rows.push(r)
      })
    }
  }
  // the cameras of the video warnings: a clip, a stream the app cannot open, none for the last
  const cameras: VideoCamera[] = []
  for (const r of rows.filter((x) => x.bizType === 'VIDEO_WARRING')) {
    // One digit is enough because the suffix runs from 1 to 7: SP2026011I3 gives 3.
    const n = Number(r.bizNo.slice(-1))
    // The seventh video warning stays without a camera, so its lookup answers an empty list even
    // to its owner.
    if (n === 7) continue
    cameras.push({
      videoId: r.bizNo,
      rtspUrl: n === 6 ? 'rtsp://192.168.10.21:554/Streaming/Channels/101' : 'clip',
      warehouseName: '中储南京江宁一号库',
      zoneName: `A${n}区`,
      locationName: `A${n}-0${n}库位`,
      cameraName: `江宁一号库${n}号摄像头`,
      alertType: n % 2 === 0 ? 2 : 1,
    })
  }
  return { rows, cameras }
}

export const warning: MockModule = ({ scf, db }) => {
  const state = db.define('riskWarning', seed)
  // filter returns a new array, so the sort in the list route leaves the stored order alone.
  const mine = (enterpriseDm: string) => state().rows.filter((r) => r.enterpriseDm === enterpriseDm)

  scf.get('/rest/risk/warning/pageList', (c) => {
    const p = params(c)
    const own = c.get('user').info.enterpriseDm
    // A bizType of "0" widens to two codes, while VIDEO_WARRING has no entry in KINDS_OF and
    // stands for itself. Without a bizType, kinds stays undefined and rows of every kind pass.
    const kinds = given(p.bizType) ? (KINDS_OF[String(p.bizType)] ?? [String(p.bizType)]) : undefined
    // Newest first. createTime is zero-padded, so comparing it as text follows time; rows with
    // equal times, such as the first of each group, fall back to ascending id.
    const hits = mine(own)
      .filter((r) => !kinds || kinds.includes(r.bizType))
      .filter((r) => contains(r.title, p.title) && contains(r.bizNo, p.bizNo))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || a.id - b.id)
    return c.json(ok(pageOf(hits, p)))
  })

  scf.get('/rest/risk/warning/detail', (c) => {
    // Both sides are compared as text, so a stored 5 matches an id of "5". The search covers all
    // enterprises, which lets the route tell a missing warning from one that belongs to another
    // enterprise.
    const r = state().rows.find((x) => String(x.id) === String(params(c).id))
    if (!r) return c.json(fail('预警信息不存在'))
    if (r.enterpriseDm !== c.get('user').info.enterpriseDm) return c.json(fail('没有此预警信息权限'))
    return c.json(ok({ ...r }))
  })

  scf.put('/rest/risk/warning/edit', (c) => {
    const body = bodyRecord(c)
    if (!body || !given(body.id)) return c.json(fail('预警信息不存在'))
    const r = state().rows.find((x) => String(x.id) === String(body.id))
    if (!r) return c.json(fail('预警信息不存在'))
    if (r.enterpriseDm !== c.get('user').info.enterpriseDm) return c.json(fail('没有此预警信息权限'))
    // A warning can be handled once: absent, null and 0 are open, and after a status of 1 or 2 is
    // stored a second edit ends here.
    if (r.disposeStatus !== undefined && r.disposeStatus !== null && r.disposeStatus !== 0) return c.json(fail('预警已处理，不能再次处理'))
    const status = code(body.disposeStatus)
    // The last check before the first assignment, so a refused edit leaves the record exactly as
    // it was.
    if (status !== 1 && status !== 2) return c.json(fail('请选择处理状态'))
    r.disposeStatus = status
    // The handling fields are replaced, not merged: one left out of the body becomes null. The key
    // is spelled diaposeTime in the body as in the record.
    r.diaposeTime = given(body.diaposeTime) ? String(body.diaposeTime) : null
    r.disposeProgramme = given(body.disposeProgramme) ? String(body.disposeProgramme) : null
    r.disposeRemarks = given(body.disposeRemarks) ? String(body.disposeRemarks) : null
    return c.json(ok({ ...r }))
  })

  // the camera of an own video warning; none for another enterprise's number
  scf.get('/rest/risk/videoWarring/selectLocationName', (c) => {
    const videoId = String(params(c).videoId ?? '')
    // Ownership is settled on the warning, because a camera carries no enterprise of its own.
    const own = mine(c.get('user').info.enterpriseDm).some((r) => r.bizType === 'VIDEO_WARRING' && r.bizNo === videoId)
    if (!own) return c.json(ok([]))
    const cams = state().cameras.filter((x) => x.videoId === videoId)
    // The media address is built from the current request at answer time, which is why the state
    // holds just the marker.
    return c.json(ok(cams.map(({ videoId: _v, ...cam }) => ({ ...cam, rtspUrl: cam.rtspUrl === 'clip' ? mediaUrl(c, 'clip.webm') : cam.rtspUrl }))))
  })

  refuse(
    scf,
    [
      ['post', '/rest/risk/warning/add'],
      ['delete', '/rest/risk/warning/remove'],
    ],
    '风控预警由系统生成，不能在应用中修改',
  )
}
