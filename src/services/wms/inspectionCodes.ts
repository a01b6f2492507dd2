// Code tables of stocktaking and testing orders, held once for both features.
import { StatusStamp, type CodeOption, type PickerOption } from '@/common'

const colour = (hex: string) => `color: ${hex};`

/** Status of a stocktaking or testing order: label, list colour and stamp. */
export const InspectionTaskStatus: CodeOption[] = [
  { id: 0, dictKey: 'WAITING', dictLabel: '待执行', dictStyle: colour('#409EFF'), imgPath: StatusStamp.pending.img },
  { id: 1, dictKey: 'FINISHED', dictLabel: '已完成', dictStyle: colour('#67c23a'), imgPath: StatusStamp.done.img },
  { id: 2, dictKey: 'REVOKE', dictLabel: '已撤销', dictStyle: colour('#f56c6c'), imgPath: StatusStamp.refused.img },
]

/** The search pop-up's status picker over the same codes. */
export const InspectionStatusOptions: PickerOption[] = [
  { id: 0, value: 0, label: '待执行' },
  { id: 1, value: 1, label: '已完成' },
  { id: 2, value: 2, label: '已撤销' },
]

/** Condition of a counted goods line. */
export const QualityStatus: CodeOption[] = [
  { id: 0, dictLabel: '良好' },
  { id: 1, dictLabel: '残次' },
  { id: 2, dictLabel: '破损' },
]
