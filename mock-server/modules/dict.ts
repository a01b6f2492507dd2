// Dictionaries (server-kept code tables). Each `dictKey` has the type of the record field it
// labels, so seeded records must use these keys: sexes are numbers, all other codes text.
import type { MockModule } from '../kit.ts'
import { ok, params } from '../http.ts'

export interface DictItem {
  dictKey: string | number
  dictLabel: string
}

export const DICTIONARIES: Record<string, readonly DictItem[]> = {
  // `legalSex` of an enterprise
  SYS_SEX: [
    { dictKey: 1, dictLabel: '男性' },
    { dictKey: 2, dictLabel: '女性' },
  ],
  // `businessType` of an enterprise
  SCF_BUSINESS_TYPE: [
    { dictKey: 'PRODUCER', dictLabel: '生产企业' },
    { dictKey: 'TRADER', dictLabel: '贸易企业' },
    { dictKey: 'WAREHOUSE', dictLabel: '仓储物流企业' },
    { dictKey: 'FINANCE', dictLabel: '金融机构' },
    { dictKey: 'CARRIER', dictLabel: '运输企业' },
  ],
  // `ownershipType` of an enterprise
  SCF_OWNERSHIP_TYPE: [
    { dictKey: 'STATE', dictLabel: '国有企业' },
    { dictKey: 'PRIVATE', dictLabel: '民营企业' },
    { dictKey: 'JOINT', dictLabel: '合资企业' },
    { dictKey: 'FOREIGN', dictLabel: '外资企业' },
    { dictKey: 'COLLECTIVE', dictLabel: '集体企业' },
  ],
  // `registerCurrency` of an enterprise
  SCF_CURRENCY: [
    { dictKey: 'CNY', dictLabel: '人民币' },
    { dictKey: 'USD', dictLabel: '美元' },
    { dictKey: 'EUR', dictLabel: '欧元' },
    { dictKey: 'HKD', dictLabel: '港币' },
  ],
  // `alarmType` of a camera alarm
  SCF_DEVICE_RISK_BIZ_TYPE: [
    { dictKey: 'motiondetect', dictLabel: '移动侦测' },
    { dictKey: 'shelteralarm', dictLabel: '遮挡告警' },
    { dictKey: 'scenechangedetection', dictLabel: '场景变更' },
    { dictKey: 'ONLINE', dictLabel: '设备上线' },
    { dictKey: 'OFFLINE', dictLabel: '设备离线' },
  ],
  // `accountType` of a bank account
  SCF_BANK_ACCOUNT_TYPE: [
    { dictKey: 'basic', dictLabel: '基本存款账户' },
    { dictKey: 'general', dictLabel: '一般存款账户' },
    { dictKey: 'special', dictLabel: '专用存款账户' },
    { dictKey: 'temporary', dictLabel: '临时存款账户' },
  ],
}

export const dict: MockModule = ({ scf }) => {
  scf.get('/rest/system/dict/listByTypes', (c) => {
    const types = String(params(c).types ?? '')
      .split(',')
      .map((t) => t.trim())
      .filter(Boolean)
    const data: Record<string, DictItem[]> = {}
    // an unknown type answers with an empty list, as a table without entries would
    for (const type of types) data[type] = (DICTIONARIES[type] ?? []).map((e) => ({ ...e }))
    return c.json(ok(data))
  })
}
