// A colour that a code table or the server gives a text (a status label in "#67c23a") stays as
// given; where it does not reach WCAG AA (4.5:1) on the white card, the text is laid on a dark
// backing it does read on (the class `code-backed` in styles.css).

type Rgb = [number, number, number]

/** the backing behind coloured texts that do not read on white */
export const CODE_BACKING = '#141414'

// the colour names the code tables use
const NAMED: Record<string, string> = { red: '#ff0000', green: '#008000', orange: '#ffa500', blue: '#0000ff' }

function parse(colour: string): Rgb | null {
  const text = (NAMED[colour.trim().toLowerCase()] ?? colour).trim()
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text)
  if (!m) return null
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1]
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb
}

function luminance([r, g, b]: Rgb): number {
  const lin = (v: number) => {
    const s = v / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}

/** The contrast ratio of two colours (1 to 21); NaN when either is not a hex colour or a known name. */
export function contrastRatio(a: string, b: string): number {
  const x = parse(a)
  const y = parse(b)
  if (!x || !y) return NaN
  const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p)
  return (hi + 0.05) / (lo + 0.05)
}

/** The text colour an inline style sets ("color: #67c23a;" gives "#67c23a"), '' when none. */
export function styleColour(style: string | undefined): string {
  const m = /(?:^|;)\s*color\s*:\s*([^;]+)/i.exec(style ?? '')
  return m ? m[1].trim() : ''
}

/** Whether a text in this inline style needs the dark backing to read. */
export function needsBacking(style: string | undefined): boolean {
  return contrastRatio(styleColour(style), '#ffffff') < 4.5
}

const toHex = (rgb: Rgb) => '#' + rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')

/**
 * `colour` itself when it reaches `ratio` on `background`, else the same hue darkened step by step
 * (towards black, the channels keeping their proportions) until it does; a colour it cannot read
 * comes back as given.
 */
export function readableColour(colour: string, background = '#ffffff', ratio = 4.5): string {
  const rgb = parse(colour)
  if (!rgb || !parse(background) || contrastRatio(colour, background) >= ratio) return colour
  for (let f = 0.98; f > 0; f -= 0.02) {
    const shade = toHex(rgb.map((v) => v * f) as Rgb)
    if (contrastRatio(shade, background) >= ratio) return shade
  }
  return '#000000'
}
