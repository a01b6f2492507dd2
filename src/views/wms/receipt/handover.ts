// The hand-over of picked locations between the receipt approval, the goods location screen and
// the select location screen, through three device storage keys. Each reader removes its key when
// it reads it, whether or not it held anything, so a key left behind never reaches another line.
//
//   "list"            approval writes a line's picks so far -> goods location screen takes it (edit mode)
//   "curLocation"     select location screen writes one pick -> goods location screen takes it (edit mode)
//   "curLocationList" goods location screen writes its list on save -> approval takes it on show
import { sameCode } from '@/common/helpers'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { PickedLocation } from '@/services/wms/wmsReceiptLocationApi'

export const HANDOVER_KEYS = {
  list: 'list',
  curLocation: 'curLocation',
  curLocationList: 'curLocationList',
} as const

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

function take(key: string): unknown {
  const value = getStorageSync(key)
  removeStorageSync(key)
  return value
}

/** A stored list of picks, or null when the key held no list (empty text, absent, unreadable). */
function takeList(key: string): PickedLocation[] | null {
  const value = take(key)
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as PickedLocation[]) : null
}

/** Approval, just before it opens the goods location screen: the line's picks so far, or nothing. */
export function putLineList(picks: readonly PickedLocation[] | null | undefined): void {
  // written anew before every opening: an earlier line's list never reaches this one
  if (picks && picks.length) setStorageSync(HANDOVER_KEYS.list, picks)
  else setStorageSync(HANDOVER_KEYS.list, '')
}

/** Goods location screen in edit mode: the list the approval handed over (null for nothing). */
export function takeLineList(): PickedLocation[] | null {
  return takeList(HANDOVER_KEYS.list)
}

/** Select location screen: the one location tapped. */
export function putPicked(location: PickedLocation): void {
  setStorageSync(HANDOVER_KEYS.curLocation, location)
}

/** Goods location screen in edit mode: the location just picked (null for none). */
export function takePicked(): PickedLocation | null {
  const value = take(HANDOVER_KEYS.curLocation)
  return isRecord(value) ? (value as unknown as PickedLocation) : null
}

/** Goods location screen on "保 存": its whole list, an empty one included. */
export function putSavedList(list: readonly PickedLocation[]): void {
  setStorageSync(HANDOVER_KEYS.curLocationList, list)
}

/** Approval on show: the list the goods location screen saved, or null when it saved nothing. */
export function takeSavedList(): PickedLocation[] | null {
  return takeList(HANDOVER_KEYS.curLocationList)
}

/**
 * Goods location screen in edit mode, on every show: takes "curLocation" and "list" and gives the
 * list to show. A handed-over list replaces the shown one; else the pick is appended, unless the
 * line already holds that location.
 */
export function takeIntoLine(shown: readonly PickedLocation[]): PickedLocation[] {
  const picked = takePicked()
  const handed = takeLineList()
  if (handed && handed.length) return handed
  if (picked && !shown.some((l) => sameCode(l.id, picked.id))) return [...shown, picked]
  return [...shown]
}
