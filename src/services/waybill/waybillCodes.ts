// `status` of a backbone-network waybill: its transport mode. `id` and `dictKey` are both the
// number code, so a lookup by either finds the same row.
import type { CodeOption, PickerOption } from '@/common/codeTable'

export const WaybillTransportMode: CodeOption[] = [
  { id: 1, dictKey: 1, dictLabel: '陆运' },
  { id: 2, dictKey: 2, dictLabel: '水运' },
]

/** The modes as the list's picker offers them. */
export const transportModeOptions: PickerOption[] = WaybillTransportMode.map((row) => ({ id: row.id!, value: row.id!, label: row.dictLabel }))
