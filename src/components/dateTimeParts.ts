// The parts of a date-and-time picker and the text they make.

export interface DateTimeParts {
  date: string[]
  time: string[]
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The picker's parts for a "Y-M-D h:m:s" text, or for `now` when the text holds no such time. */
export function dateTimeParts(value: unknown, now: Date = new Date()): DateTimeParts {
  const m = typeof value === 'string' ? /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(value) : null
  if (m) {
    const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1).map((x) => x)
    const n = (x: string) => Number(x)
    const valid = n(mo) >= 1 && n(mo) <= 12 && n(d) >= 1 && n(d) <= 31 && n(h) <= 23 && n(mi) <= 59 && n(s) <= 59
    if (valid) return { date: [y, pad(n(mo)), pad(n(d))], time: [pad(n(h)), pad(n(mi)), pad(n(s))] }
  }
  return {
    date: [String(now.getFullYear()), pad(now.getMonth() + 1), pad(now.getDate())],
    time: [pad(now.getHours()), pad(now.getMinutes()), pad(now.getSeconds())],
  }
}

/** "Y-M-D h:m:s" from the parts as the picker gives them. */
export function dateTimeText(date: readonly string[], time: readonly string[]): string {
  return `${date[0]}-${date[1]}-${date[2]} ${time[0]}:${time[1]}:${time[2]}`
}
