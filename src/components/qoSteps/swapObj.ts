// The timeline's line rule: the third text of a step is drawn beside the second.

export interface ProcedureStep {
  title: string
  status: number | string
  content: string[]
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The text drawn on line `index` of a step's `content`. */
export function swapObj(line: unknown, index: number, content: readonly unknown[]): string {
  if (index === 1) {
    const third = content[2]
    return third === undefined || third === null ? text(content[1]) : `${text(content[1])} ${text(third)}`
  }
  if (index === 2) return ''
  return text(line)
}

export type StepMark = { kind: 'number'; text: string } | { kind: 'image'; src: string } | { kind: 'progress' } | { kind: 'none' }

/** The mark in a step's node, by its status compared by value. */
export function stepMark(status: unknown, index: number): StepMark {
  switch (status === undefined || status === null ? '' : String(status).trim()) {
    case '5':
      return { kind: 'number', text: String(index + 1) }
    case '2':
      return { kind: 'image', src: '/static/flow/will.png' }
    case '0':
    case '3':
      return { kind: 'image', src: '/static/flow/ed.png' }
    case '1':
      return { kind: 'progress' }
    default:
      return { kind: 'none' }
  }
}
