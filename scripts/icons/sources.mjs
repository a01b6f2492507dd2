// SVG sources of every picture under public/static/. Each entry is drawn in its display
// units (viewBox) and rendered at twice that size, except where the target size is fixed
// (manifest logo, full-width banners drawn in 750-unit layout).

const BLUE = '#007aff'
/**
 * Stroke colour of a tab icon at rest; the selected one uses BLUE.
 */
const GREY = '#7a7e83'

/**
 * Wraps a drawing in a complete SVG. The first pair of numbers is the size in pixels, the second
 * the coordinate system of the body: 48, 48, 24, 24 makes one drawing unit two pixels. The pixel
 * size must match the width and height of the picture's entry in images, because the renderer sets
 * its viewport and clip from the entry; a larger SVG would be cropped and a smaller one would
 * leave an empty margin.
 */
function svg(width, height, vbW, vbH, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${vbW} ${vbH}">`
    + (defs ? `<defs>${defs}</defs>` : '') + body + '</svg>'
}

/**
 * Sets the stroke style on a group so that the shapes inside inherit it. A shape can still
 * override it with its own attributes, as the filled dots and the thicker strokes in some glyphs
 * do. The round caps matter beyond looks: they turn a nearly zero-length segment such as "h.01"
 * into a visible dot, which the stocktaking tile uses for its list bullets.
 */
function line(color, width, body) {
  return `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`
}

// ---------------------------------------------------------------- tab bar (24)

const tabGlyphs = {
  // Each glyph is a function of its colour, and leaves the word FILL where the opacity of its
  // tinted parts belongs. That is not a valid opacity, so a glyph must go through tabIcon() before
  // it is drawn. Here the two squares on the diagonal take the tint and the other two stay
  // outlines.
  app: (c) => line(c, 1.8,
    `<rect x="3.5" y="3.5" width="7" height="7" rx="2" fill="${c}" fill-opacity="FILL"/>`
    + `<rect x="13.5" y="3.5" width="7" height="7" rx="2"/>`
    + `<rect x="3.5" y="13.5" width="7" height="7" rx="2"/>`
    + `<rect x="13.5" y="13.5" width="7" height="7" rx="2" fill="${c}" fill-opacity="FILL"/>`),
  todo: (c) => line(c, 1.8,
    `<rect x="4" y="3" width="16" height="18" rx="2.5" fill="${c}" fill-opacity="FILL"/>`
    + '<path d="M7.5 8.5l1.5 1.5l2.5-2.5M13.5 9h3M7.5 15l1.5 1.5l2.5-2.5M13.5 15.5h3"/>'),
  // The three bars stand on one line: 11 + 7, 5 + 13 and 8.5 + 9.5 all end at y 18, leaving a gap
  // above the axis at 20.5. Changing a bar's height means changing its y by the same amount.
  data: (c) => line(c, 1.8,
    '<path d="M3 20.5h18"/>'
    + `<rect x="5" y="11" width="3.2" height="7" rx="1" fill="${c}" fill-opacity="FILL"/>`
    + `<rect x="10.4" y="5" width="3.2" height="13" rx="1" fill="${c}" fill-opacity="FILL"/>`
    + `<rect x="15.8" y="8.5" width="3.2" height="9.5" rx="1" fill="${c}" fill-opacity="FILL"/>`),
  myself: (c) => line(c, 1.8,
    `<circle cx="12" cy="8" r="4" fill="${c}" fill-opacity="FILL"/>`
    + '<path d="M4.5 20.5c0-4.2 3.4-6.8 7.5-6.8s7.5 2.6 7.5 6.8"/>'),
}

/**
 * Draws one tab icon in either state from the same glyph, so the outline does not shift when a tab
 * is selected. The name must be a key of tabGlyphs; an unknown one throws here.
 */
function tabIcon(name, active) {
  // An opacity of 0 leaves the resting icon as a bare outline, and 0.22 gives the selected one a
  // light tint of its stroke colour. A glyph can hold several markers, hence replaceAll; it is
  // case-sensitive, so the lowercase fill attributes are left alone.
  const body = tabGlyphs[name](active ? BLUE : GREY).replaceAll('FILL', active ? '0.22' : '0')
  return svg(48, 48, 24, 24, body)
}

// ---------------------------------------------------------------- logo (192 fixed)

const logo = svg(192, 192, 192, 192,
  '<rect x="0" y="0" width="192" height="192" rx="42" fill="url(#lg)"/>'
  + '<path d="M38 94L96 52L154 94" fill="none" stroke="#fff" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>'
  + '<rect x="60" y="96" width="72" height="14" rx="7" fill="#fff"/>'
  + '<rect x="89" y="96" width="14" height="54" rx="7" fill="#fff"/>'
  + '<path d="M52 104v38a8 8 0 0 0 8 8h18M140 104v38a8 8 0 0 1-8 8h-18" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="8" stroke-linecap="round"/>',
  '<linearGradient id="lg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2b8fff"/><stop offset="1" stop-color="#0066e0"/></linearGradient>')

// ---------------------------------------------------------------- login (20)

const LOGIN = '#8a9bb8'
/**
 * These are bodies in 20 units without an svg element around them; the images list wraps each one
 * at 40 pixels. The key becomes the file name, so user is written to logon/user.png, and renaming
 * a key renames the picture.
 */
const loginIcons = {
  user: line(LOGIN, 1.5, '<circle cx="10" cy="6.5" r="3.5"/><path d="M3.5 17.5c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6"/>'),
  password: line(LOGIN, 1.5, '<rect x="4" y="9" width="12" height="8.5" rx="2"/><path d="M6.5 9V6.5a3.5 3.5 0 0 1 7 0V9M10 12.3v2"/>'),
  safety: line(LOGIN, 1.5, '<path d="M10 2.5l6.5 2.5v5c0 4-2.8 6.5-6.5 7.8c-3.7-1.3-6.5-3.8-6.5-7.8v-5z"/><path d="M7.2 10l2 2l3.6-3.6"/>'),
}

// Shapes of warehouses, boxes, a truck and a route, all in translucent white.
function logisticsScene(ox, oy, s) {
  // The shift is applied outside the scale, so a local point x lands at ox + s * x. With 120, 236
  // and 1.1, the warehouse floor at y 120 lands at 236 + 132 = 368, and the truck's nose at x 448
  // lands at about 613, inside the 750-unit picture.
  return `<g transform="translate(${ox} ${oy}) scale(${s})" fill="#fff">`
    // warehouse
    + '<path d="M0 120V55L90 15L180 55V120Z" fill-opacity="0.22"/>'
    + '<rect x="40" y="70" width="100" height="50" fill-opacity="0.25"/>'
    + '<path d="M40 82h100M40 94h100M40 106h100" stroke="#fff" stroke-opacity="0.35" stroke-width="3"/>'
    // boxes
    + '<rect x="200" y="80" width="40" height="40" rx="3" fill-opacity="0.3"/>'
    + '<rect x="245" y="80" width="40" height="40" rx="3" fill-opacity="0.22"/>'
    + '<rect x="222" y="36" width="40" height="40" rx="3" fill-opacity="0.28"/>'
    + '<path d="M220 80v12M265 80v12M242 36v12" stroke="#fff" stroke-opacity="0.5" stroke-width="4"/>'
    // truck
    + '<rect x="310" y="62" width="90" height="46" rx="4" fill-opacity="0.25"/>'
    + '<path d="M404 74h26l18 20v14h-44z" fill-opacity="0.3"/>'
    + '<circle cx="332" cy="112" r="9" fill-opacity="0.45"/><circle cx="424" cy="112" r="9" fill-opacity="0.45"/>'
    + '</g>'
}

/**
 * Shapes are painted in order, so the two waves at the end lie over the foot of the logistics
 * scene. The route, pins and dots share coordinates by hand: the route starts at 120,190, where
 * the first pin has its tip, and the dot sits 26 units higher at 120,164, the centre of the pin's
 * head. Moving a pin means changing all three.
 */
const loginBg = svg(750, 400, 750, 400,
  '<rect width="750" height="400" fill="url(#bgg)"/>'
  + '<circle cx="640" cy="60" r="150" fill="#fff" fill-opacity="0.08"/>'
  + '<circle cx="90" cy="-20" r="120" fill="#fff" fill-opacity="0.07"/>'
  + '<circle cx="560" cy="170" r="60" fill="#fff" fill-opacity="0.06"/>'
  // a route between two pins
  + '<path d="M120 190C220 120 330 230 440 150S600 110 660 170" fill="none" stroke="#fff" stroke-opacity="0.45" stroke-width="4" stroke-dasharray="2 12" stroke-linecap="round"/>'
  + '<g fill="#fff" fill-opacity="0.55"><path d="M120 190c-10-12-16-19-16-26a16 16 0 0 1 32 0c0 7-6 14-16 26z"/><path d="M660 170c-10-12-16-19-16-26a16 16 0 0 1 32 0c0 7-6 14-16 26z"/></g>'
  + '<g fill="#4d93ff"><circle cx="120" cy="164" r="6"/><circle cx="660" cy="144" r="6"/></g>'
  + logisticsScene(120, 236, 1.1)
  + '<path d="M0 345C150 315 300 375 450 350S650 320 750 340V400H0Z" fill="#fff" fill-opacity="0.18"/>'
  + '<path d="M0 370C180 350 330 395 500 378S680 360 750 368V400H0Z" fill="#fff" fill-opacity="0.22"/>',
  '<linearGradient id="bgg" x1="0" y1="0" x2="0.6" y2="1"><stop offset="0" stop-color="#2f7dff"/><stop offset="1" stop-color="#7db6ff"/></linearGradient>')

// ---------------------------------------------------------------- receipt stamps (64)

const stampMarks = {
  // a clock: waiting
  inRegistration: '<circle cx="32" cy="32" r="10"/><path d="M32 26v6.5l4.5 3"/>',
  // a check: done
  hasGenerated: '<path d="M23 32.5l6 6l12-12.5" stroke-width="4"/>',
  // a cross: refused
  refused: '<path d="M25 25l14 14M39 25l-14 14" stroke-width="4"/>',
  // an arrow into a tray: goods added
  topUp: '<path d="M32 21v13M27 29.5l5 5l5-5"/><path d="M22 33v6.5a1.5 1.5 0 0 0 1.5 1.5h17a1.5 1.5 0 0 0 1.5-1.5V33"/>',
  // an arrow leaving a tray: goods out
  outWarehouse: '<path d="M32 35V22M27 26.5l5-5l5 5"/><path d="M22 33v6.5a1.5 1.5 0 0 0 1.5 1.5h17a1.5 1.5 0 0 0 1.5-1.5V33"/>',
}
/**
 * The keys drive the list: images draws one stamp for each of them and uses the key as the file
 * name under receipt/status/. Every key also needs a mark in stampMarks, or the text "undefined"
 * would end up in the SVG. A mark without a colour here is not drawn at all.
 */
const stampColors = {
  inRegistration: '#409eff',
  hasGenerated: '#67c23a',
  refused: '#f56c6c',
  topUp: '#e6a23c',
  outWarehouse: '#0bebeb',
}

/**
 * Builds a worn rubber stamp: two rings, a circle of dots between them and the mark for the given
 * name in the middle, all in one colour. The rings, dots and filter are the same for every name,
 * so a change to them alters the whole set.
 */
function stamp(name) {
  const c = stampColors[name]
  let dots = ''
  // Sixteen dots stand 22.5 degrees apart. The number should stay even, because large and small
  // dots alternate and an odd number would put two large ones side by side where the circle
  // closes.
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2
    // The radius of 25.6 is about midway between the rings at 29 and 22.3. The first dot falls at
    // 57.60,32.00, and the one for i = 4, a quarter turn on, at 32.00,57.60. Two decimals keep
    // rounding noise such as 32.000000000000004 out of the markup.
    const x = (32 + 25.6 * Math.cos(a)).toFixed(2)
    const y = (32 + 25.6 * Math.sin(a)).toFixed(2)
    // Even dots have radius 1.3 and odd ones 0.8. Counting the stroke widths, the clear space
    // between the rings runs from 22.9 to 27.7, so the larger dots, which span 24.3 to 26.9, touch
    // neither ring.
    dots += `<circle cx="${x}" cy="${y}" r="${i % 2 ? 0.8 : 1.3}"/>`
  }
  // Makes the worn look by punching noise out of the ink. The matrix's last row turns the noise's
  // red value into alpha as 2.75 - 3.2 * red, clamped to 0..1: red 0.5 gives 1.15 and stays solid,
  // 0.7 gives 0.51, and anything above about 0.86 vanishes. The composite then keeps the drawing
  // only as far as that alpha allows. The fixed seed gives the same pattern on every run, and the
  // region in user units covers the whole 64-unit picture.
  const defs = '<filter id="wear" filterUnits="userSpaceOnUse" x="0" y="0" width="64" height="64">'
    + '<feTurbulence type="fractalNoise" baseFrequency="0.55" numOctaves="2" seed="7" result="n"/>'
    + '<feColorMatrix in="n" type="matrix" values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  -3.2 0 0 0 2.75" result="m"/>'
    + '<feComposite in="SourceGraphic" in2="m" operator="in"/></filter>'
  // The filter sits on the outer group and the tilt on the inner one, so the wear pattern does not
  // turn with the stamp. The rotation is about 32,32, the centre of the rings; any other point
  // would move them off centre. The outer ring reaches 29 + 1.3 = 30.3 units from the centre,
  // which leaves under 2 units to the edge. Marks inherit stroke width 3 unless their own path
  // sets another.
  return svg(128, 128, 64, 64,
    `<g opacity="0.72" filter="url(#wear)"><g transform="rotate(-16 32 32)" fill="none" stroke="${c}" stroke-linecap="round" stroke-linejoin="round">`
    + '<circle cx="32" cy="32" r="29" stroke-width="2.6"/>'
    + '<circle cx="32" cy="32" r="22.3" stroke-width="1.2"/>'
    + `<g fill="${c}" stroke="none">${dots}</g>`
    + `<g stroke-width="3">${stampMarks[name]}</g>`
    + '</g></g>', defs)
}

// ---------------------------------------------------------------- small pictures

const trace = svg(80, 80, 40, 40, line('#4a4f57', 2.4,
  '<circle cx="9.5" cy="31" r="3.5"/>'
  + '<path d="M13 31h9.5a4.5 4.5 0 0 0 0-9h-7a4.5 4.5 0 0 1 0-9h5.5"/>'
  + '<path d="M30 20c-3.7-4.2-5.6-6.9-5.6-9.4a5.6 5.6 0 0 1 11.2 0c0 2.5-1.9 5.2-5.6 9.4z"/>'
  + '<circle cx="30" cy="10.6" r="1.4" fill="#4a4f57"/>'))

/**
 * A finished step: the white check is painted over the disc, so it must come second.
 */
const flowDone = svg(40, 40, 20, 20,
  `<circle cx="10" cy="10" r="9" fill="${BLUE}"/>`
  + line('#fff', 1.9, '<path d="M6 10.2l2.8 2.8l5.2-5.4"/>'))
/**
 * A step still to come. The stroke is centred on the circle's edge, so the ring reaches 7.5 + 1 =
 * 8.5 units, slightly less than the 9 of the finished disc. The white fill keeps the inside opaque
 * on a coloured page.
 */
const flowWill = svg(40, 40, 20, 20, '<circle cx="10" cy="10" r="7.5" fill="#fff" stroke="#c8c9cc" stroke-width="2"/>')

/**
 * A sheet of paper with a folded corner. The sheet's outline cuts the corner from 24,5 to 33,14,
 * and the flap starts and ends at those same points. The flap's path is left open: its fill still
 * closes along the diagonal, while its stroke does not draw that edge a second time. Changing the
 * fold means changing both paths.
 */
const upImg = svg(80, 80, 40, 40,
  '<path d="M11 5h13l9 9v19a2 2 0 0 1-2 2H11a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z" fill="#eaf3ff" stroke="#409eff" stroke-width="1.8" stroke-linejoin="round"/>'
  + '<path d="M24 5v7a2 2 0 0 0 2 2h7" fill="#cfe3ff" stroke="#409eff" stroke-width="1.8" stroke-linejoin="round"/>'
  + line('#409eff', 1.8, '<path d="M14 20h12M14 25h12M14 30h8"/>'))

/**
 * The clip is needed for the shoulders: their lower corner at 18,118 is about 72 units from the
 * centre of a disc with radius 60, so without it they would stick out past the round edge. The
 * clipPath element is not painted itself, so it can stand among the shapes.
 */
const avatar = svg(240, 240, 120, 120,
  '<circle cx="60" cy="60" r="60" fill="url(#av)"/>'
  + '<clipPath id="ac"><circle cx="60" cy="60" r="60"/></clipPath>'
  + '<g clip-path="url(#ac)" fill="#fff"><circle cx="60" cy="46" r="20" fill-opacity="0.95"/>'
  + '<path d="M18 118c0-24 19-40 42-40s42 16 42 40z" fill-opacity="0.95"/></g>',
  '<linearGradient id="av" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fc1ff"/><stop offset="1" stop-color="#4f97ff"/></linearGradient>')

/**
 * An open, empty box, painted from back to front: shadow, inside, flaps, then the front panel. The
 * flaps mirror each other about x = 100, so a point at x on the left has its partner at 200 - x,
 * as 24 and 176 do. There is no backdrop, so the picture keeps the colour of the page behind it.
 */
const empty = svg(400, 400, 200, 200,
  '<ellipse cx="100" cy="160" rx="72" ry="9" fill="#eef0f3"/>'
  + '<path d="M60 92h80l15 14H45z" fill="#d5d8de"/>'
  + '<path d="M45 106L60 92L40 78L24 94z" fill="#eceef2"/>'
  + '<path d="M155 106L140 92L160 78L176 94z" fill="#eceef2"/>'
  + '<rect x="45" y="106" width="110" height="50" rx="4" fill="#e4e7ed"/>'
  + '<path d="M45 106h110" stroke="#d5d8de" stroke-width="2"/>'
  + '<rect x="84" y="122" width="32" height="7" rx="3.5" fill="#d5d8de"/>'
  + '<g fill="#e4e7ed"><circle cx="78" cy="56" r="4.5"/><circle cx="124" cy="44" r="3.5"/><circle cx="102" cy="68" r="2.5"/></g>'
  + '<path d="M88 40c6-8 14-10 22-6" fill="none" stroke="#e4e7ed" stroke-width="2.5" stroke-linecap="round" stroke-dasharray="1 6"/>')

// ---------------------------------------------------------------- home banners (750x360)

function banner(art, [from, to]) {
  // The art is a bare SVG fragment in the banner's own 750 by 360 units and is painted last, over
  // the backdrop circles and the wave. The two colours run from the top left to the bottom right
  // corner. The gradient id can be the same in every banner because the renderer loads each
  // picture into a page of its own; two of them inlined in one document would clash.
  return svg(750, 360, 750, 360,
    '<rect width="750" height="360" fill="url(#bn)"/>'
    + '<circle cx="700" cy="20" r="170" fill="#fff" fill-opacity="0.07"/>'
    + '<circle cx="60" cy="330" r="140" fill="#fff" fill-opacity="0.05"/>'
    + '<circle cx="420" cy="40" r="46" fill="#fff" fill-opacity="0.06"/>'
    + '<path d="M0 300C160 270 320 330 480 305S680 280 750 292V360H0Z" fill="#fff" fill-opacity="0.1"/>'
    + art,
    `<linearGradient id="bn" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`)
}

/**
 * The bars share a foot at y 200 (140 + 60, 100 + 100, 60 + 140), which the group's shift puts at
 * 270 on the banner. The coin stack stands on the same level, so a new height needs a matching y.
 */
const bannerFunder = banner(
  '<g transform="translate(470 70)" fill="#fff">'
  // rising bars
  + '<rect x="0" y="140" width="34" height="60" rx="6" fill-opacity="0.3"/>'
  + '<rect x="50" y="100" width="34" height="100" rx="6" fill-opacity="0.38"/>'
  + '<rect x="100" y="60" width="34" height="140" rx="6" fill-opacity="0.46"/>'
  + '<path d="M0 110L60 70L100 85L160 25" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" stroke-opacity="0.85"/>'
  + '<path d="M132 22h30v30" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" stroke-opacity="0.85"/>'
  // coin stack
  + [0, 1, 2].map((i) => {
    // Counts upwards from the foot: the three coins have their base at 200, 176 and 152. A coin is
    // 18 units high and the step is 24, so a strip of the face below stays visible between two
    // coins.
    const y = 200 - i * 24
    // One coin is a base ellipse, a side and a lighter top face, in that order. The fills are
    // opaque, unlike the rest of the art, so that each coin hides the part of the one below that
    // it covers. The pieces are joined with an empty string, since a plain array in a string would
    // gain commas.
    return `<ellipse cx="205" cy="${y}" rx="34" ry="11" fill="#b9d7ff"/><rect x="171" y="${y - 18}" width="68" height="18" fill="#b9d7ff"/>`
      + `<ellipse cx="205" cy="${y - 18}" rx="34" ry="11" fill="#eef6ff"/>`
  }).join('')
  + '</g>', ['#2a7bff', '#5fa8ff'])

/**
 * Walls, door and the lower crates all end at y 220 in the group, which is 280 on the banner. The
 * roof line is a separate stroke that runs from -12 to 282, so it overhangs the 270-unit walls by
 * 12 on each side; widening the building means moving both.
 */
const bannerWarehouse = banner(
  '<g transform="translate(440 60)" fill="#fff">'
  + '<path d="M0 220V95L135 30L270 95V220Z" fill-opacity="0.28"/>'
  + '<path d="M-12 100L135 28L282 100" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round" stroke-opacity="0.8"/>'
  + '<rect x="60" y="110" width="150" height="110" rx="4" fill-opacity="0.35"/>'
  + '<path d="M60 130h150M60 150h150M60 170h150M60 190h150" stroke="#fff" stroke-opacity="0.45" stroke-width="5"/>'
  + '<rect x="14" y="176" width="40" height="44" rx="4" fill-opacity="0.7"/>'
  + '<rect x="216" y="176" width="40" height="44" rx="4" fill-opacity="0.7"/>'
  + '<rect x="226" y="136" width="30" height="38" rx="4" fill-opacity="0.55"/>'
  + '<path d="M34 176v14M236 176v14" stroke="#5fa8ff" stroke-width="5"/>'
  + '</g>', ['#1f6fff', '#58a3ff'])

/**
 * The stack rests on its numbers: the lower boxes end at 136 + 70 = 206, the top of the pallet,
 * and the upper box ends at 70 + 66 = 136, the top of the lower ones. The receipt's rotation comes
 * after its shift, so it turns 8 degrees about its own top left corner and not about the banner's
 * origin.
 */
const bannerDepositor = banner(
  '<g transform="translate(460 60)" fill="#fff">'
  // pallet with boxes
  + '<rect x="0" y="206" width="190" height="12" rx="3" fill-opacity="0.6"/>'
  + '<rect x="10" y="218" width="18" height="10" fill-opacity="0.45"/><rect x="86" y="218" width="18" height="10" fill-opacity="0.45"/><rect x="162" y="218" width="18" height="10" fill-opacity="0.45"/>'
  + '<rect x="8" y="136" width="84" height="70" rx="5" fill-opacity="0.4"/>'
  + '<rect x="98" y="136" width="84" height="70" rx="5" fill-opacity="0.32"/>'
  + '<rect x="52" y="70" width="84" height="66" rx="5" fill-opacity="0.48"/>'
  + '<path d="M38 136v20M128 136v20M82 70v20" stroke="#5fa8ff" stroke-opacity="0.8" stroke-width="8"/>'
  // receipt with a check
  + '<g transform="translate(178 20) rotate(8)"><rect x="0" y="0" width="88" height="112" rx="8" fill-opacity="0.9"/>'
  + '<path d="M16 26h56M16 44h56M16 62h34" stroke="#8fc1ff" stroke-width="7" stroke-linecap="round"/>'
  + '<circle cx="64" cy="88" r="14" fill="#4f97ff"/><path d="M57 88l5 5l9-9" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></g>'
  + '</g>', ['#2576ff', '#66adff'])

// ---------------------------------------------------------------- home grid tiles (48)

// Small round badge at the lower right of a tile glyph; the glyph is shifted up-left to make room.
const badgeMarks = {
  coin: '<path d="M-2.8-3.2L0 0L2.8-3.2M0 0v4M-2.6 1.2h5.2"/>',
  back: '<path d="M3.3 1A3.5 3.5 0 1 1 2.4-2.6"/><path d="M3-4.6v2.6h-2.6"/>',
  check: '<path d="M-3 0.2l2 2l4-4"/>',
  plus: '<path d="M-3.2 0h6.4M0-3.2v6.4"/>',
}

/**
 * Sets a round badge over the lower right of a glyph, with the mark drawn in the tile's colour on
 * a white disc. The glyph must already carry its stroke style, since only the mark gets one here.
 * Marks are drawn around 0,0 and moved to the disc's centre at 34,34, so a new one should stay
 * well within 8 units of its origin.
 */
function withBadge(glyph, mark, color) {
  // the mask keeps a clear gap between the glyph and the badge
  return '<mask id="bm"><rect width="48" height="48" fill="#fff"/><circle cx="34" cy="34" r="10" fill="#000"/></mask>'
    + `<g mask="url(#bm)"><g transform="translate(-3 -3)">${glyph}</g></g>`
    + '<circle cx="34" cy="34" r="8" fill="#fff"/>'
    + `<g transform="translate(34 34)" fill="none" stroke="${color}" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round">${badgeMarks[mark]}</g>`
}

/**
 * This and the four shapes after it are bare outlines shared by several tiles, so an edit changes
 * each tile that uses them. They have no stroke of their own and show properly only inside the
 * group that tile() puts around them.
 */
const tray = '<path d="M16 19l-4 8v7a2 2 0 0 0 2 2h20a2 2 0 0 0 2-2v-7l-4-8"/><path d="M12 27h7l2 3h6l2-3h7"/>'
const doc = '<path d="M16 11h11l7 7v16a2 2 0 0 1-2 2H16a2 2 0 0 1-2-2V13a2 2 0 0 1 2-2z"/><path d="M27 11v7h7"/>'
/**
 * The lamps set a white fill because the surrounding group turns fill off; without it they would
 * be small rings.
 */
const train = '<rect x="14" y="11" width="20" height="21" rx="5"/><rect x="17.5" y="15" width="13" height="7" rx="1.5"/>'
  + '<circle cx="19" cy="27" r="1.3" fill="#fff"/><circle cx="29" cy="27" r="1.3" fill="#fff"/><path d="M18.5 32l-3 4.5M29.5 32l3 4.5"/>'
/**
 * The wheels are filled with the tile's background through the COLOR marker. They reach up to y
 * 28.2 while the load ends at 29, so the fill hides the stretch of outline that would otherwise
 * run through each wheel.
 */
const truck = '<rect x="9" y="15" width="17" height="14" rx="1.5"/><path d="M26 19h6l4 5v5H26z"/>'
  + '<circle cx="15" cy="31" r="2.8" fill="COLOR"/><circle cx="30" cy="31" r="2.8" fill="COLOR"/>'
/**
 * The lock comes without its shackle, which each tile adds to show its state: in the pledge tile
 * both ends meet the body at y 22, and in the release tile the right end stops in the air at about
 * y 15.
 */
const lockBody = '<rect x="14" y="22" width="20" height="14" rx="3"/><circle cx="24" cy="28" r="1.5" fill="#fff"/><path d="M24 29v2.5"/>'

// name → [slug, background colour, glyph (may use COLOR for the background), optional badge]
const tiles = [
  ['仓单入库', 'receipt_in', '#3a8bff', tray + '<path d="M24 9v14M19.5 18.5l4.5 4.5l4.5-4.5"/>'],
  ['出库申请', 'receipt_out', '#22b8cf', tray + '<path d="M24 23V9M19.5 13.5l4.5-4.5l4.5 4.5"/>'],
  ['补仓申请', 'receipt_topup', '#2fbf71', '<path d="M24 12l10 5v12l-10 5l-10-5V17z"/><path d="M14 17l10 5l10-5M24 22v12"/>', 'plus'],
  ['融资协议', 'protocol', '#5b6cff', doc + '<path d="M18 19h6M18 23.5h12M18 31c1.8-3.6 2.8-3.6 3.3 0c.5 2 1.8-1.5 3.2-1.5c1 0 1.5 1.2 3.5 1.2"/>'],
  ['质押申请', 'pledge_apply', '#ff9a2e', lockBody + '<path d="M18 22v-4a6 6 0 0 1 12 0v4"/>'],
  ['解质押申请', 'pledge_release', '#14b8a6', lockBody + '<path d="M18 22v-5a6 6 0 0 1 11.6-2.2"/>'],
  ['处置记录', 'dispose', '#f5605a', '<rect x="14" y="15" width="14" height="8" rx="2" transform="rotate(-45 21 19)"/><path d="M23.5 21.5l10 10M12 36h14"/>'],
  ['货值盯市', 'price_monitor', '#8a6cff', '<rect x="11" y="12" width="26" height="18" rx="2.5"/><path d="M20 36h8M24 30v6M15.5 25l4-4l3 3l5-6l4 3"/>'],
  ['盘点记录', 'stocktaking', '#3a8bff', '<rect x="14" y="13" width="20" height="23" rx="2.5"/><rect x="19" y="10" width="10" height="5" rx="1.5" fill="COLOR"/>'
    + '<path d="M18.5 21.5h.01M18.5 26.5h.01M18.5 31.5h.01M22.5 21.5h7M22.5 26.5h7M22.5 31.5h4.5" stroke-width="2.6"/>'],
  ['质检记录', 'quality_check', '#2fbf71', '<circle cx="22" cy="22" r="9"/><path d="M28.5 28.5l7 7M18 22l2.8 2.8l4.7-4.8"/>'],
  ['质押预警', 'pledge_warning', '#f5605a', '<path d="M24 11l10 4v8c0 7-4.5 11-10 13c-5.5-2-10-6-10-13v-8z"/><path d="M24 18v7"/><circle cx="24" cy="29.5" r="1.4" fill="#fff"/>'],
  ['价格预警', 'price_warning', '#ff9a2e', '<path d="M12 12v22h24"/><path d="M16 16l5 6.5l4-3l8 9M33 23.5v5h-5"/>'],
  ['视频预警', 'video_warning', '#8a6cff', '<rect x="10" y="16" width="19" height="16" rx="3"/><path d="M29 21.5l8-4.5v14l-8-4.5"/><circle cx="16" cy="21.5" r="1.5" fill="#fff"/>'],
  ['设备告警', 'device_alarm', '#ec5f9a', '<path d="M16.5 30v-7a7.5 7.5 0 0 1 15 0v7l2 2.5h-19z"/><path d="M21.5 35.5a2.5 2.5 0 0 0 5 0M24 12.5v3"/>'],
  ['签约申请', 'sign_apply', '#3a8bff', '<path d="M29 11l7 7l-14 14l-8 1l1-8z"/><path d="M25.5 14.5l7 7M27 36h9"/>'],
  ['签约客户', 'sign_customer', '#14b8a6', '<circle cx="23" cy="18" r="6"/><path d="M12 37c0-6.5 5-10.5 11-10.5"/><path d="M23 26.5c2.3 0 4.4.6 6.1 1.7"/>', 'check'],
  ['班列运单', 'train_waybill', '#5b6cff', train],
  ['班列拼箱', 'train_lcl', '#22b8cf', '<rect x="11" y="25" width="12" height="10" rx="1.5"/><rect x="25" y="25" width="12" height="10" rx="1.5"/><rect x="18" y="13" width="12" height="10" rx="1.5"/>'
    + '<path d="M15 28v4M19 28v4M29 28v4M33 28v4M22 16v4M26 16v4" stroke-width="1.8"/>'],
  ['班列融资', 'train_financing', '#ff9a2e', train, 'coin'],
  ['班列还款', 'train_repay', '#2fbf71', train, 'back'],
  ['骨干网运单', 'backbone_waybill', '#8a6cff', '<path d="M24 24L14 14M24 24L34 14M24 24L14 34M24 24L34 34"/>'
    + '<circle cx="24" cy="24" r="4.5" fill="#fff"/><circle cx="13" cy="13" r="3" fill="COLOR"/><circle cx="35" cy="13" r="3" fill="COLOR"/><circle cx="13" cy="35" r="3" fill="COLOR"/><circle cx="35" cy="35" r="3" fill="COLOR"/>'],
  ['运费融资', 'freight_financing', '#ff7a45', truck, 'coin'],
  ['运费还款', 'freight_repay', '#14b8a6', truck, 'back'],
  ['应收账款', 'receivables', '#3a8bff', doc + '<path d="M18 24h8M18 29h5"/>', 'coin'],
  ['应收融资', 'receivable_financing', '#ff9a2e', '<rect x="12" y="30" width="15" height="5" rx="2.5"/><rect x="12" y="24" width="15" height="5" rx="2.5"/><rect x="12" y="18" width="15" height="5" rx="2.5"/>'
    + '<path d="M33 35V13M28.5 17.5l4.5-4.5l4.5 4.5"/>'],
  ['应收还款', 'receivable_repay', '#2fbf71', '<path d="M35.5 24a11.5 11.5 0 1 1-3.4-8.1"/><path d="M33 10.5v6h-6"/><path d="M20.5 18.5l3.5 4l3.5-4M24 22.5v7.5M20.5 25.5h7"/>'],
  ['应收结算', 'receivable_settle', '#8a6cff', '<rect x="15" y="11" width="18" height="26" rx="3"/><rect x="19" y="15" width="10" height="5" rx="1" fill="#fff"/>'
    + '<g fill="#fff" stroke="none"><circle cx="19.5" cy="25.5" r="1.4"/><circle cx="24" cy="25.5" r="1.4"/><circle cx="28.5" cy="25.5" r="1.4"/><circle cx="19.5" cy="31" r="1.4"/><circle cx="24" cy="31" r="1.4"/><circle cx="28.5" cy="31" r="1.4"/></g>'],
]

/**
 * Draws a 48-unit grid tile at 96 pixels: a coloured rounded square, a light sheen and the white
 * glyph on top. The mark is the optional fifth item of a tiles row and a key of badgeMarks; a row
 * of four leaves it undefined and the glyph is drawn unshifted, without a badge.
 */
function tile(color, glyph, mark) {
  // The marker is replaced before the glyph is wrapped, so parts meant to look cut out take
  // exactly this tile's background. That lets the truck serve two tiles of different colours.
  const g = line('#fff', 2.4, glyph.replaceAll('COLOR', color))
  // The second square repeats the first one's size and corners because it only adds the sheen,
  // white at 18 percent fading to nothing at the bottom. The two must change together, or the
  // sheen would spill past the corners.
  return svg(96, 96, 48, 48,
    `<rect x="0" y="0" width="48" height="48" rx="13" fill="${color}"/>`
    + '<rect x="0" y="0" width="48" height="48" rx="13" fill="url(#sh)"/>'
    + (mark ? withBadge(g, mark, color) : g),
    '<linearGradient id="sh" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.18"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>')
}

// ---------------------------------------------------------------- my tab rows (24)

const myRows = [
  ['企业信息', 'enterprise', '#007aff', '<path d="M4.5 21V5a1 1 0 0 1 1-1h8.5a1 1 0 0 1 1 1v16M15 10h3.5a1 1 0 0 1 1 1v10M2.5 21h19M8 8h3.5M8 12h3.5M8 16h3.5"/>'],
  ['修改密码', 'password', '#ff9a2e', '<circle cx="8" cy="15.5" r="4.5"/><path d="M11.2 12.3L19.5 4M16.5 7l2.5 2.5M18.5 5l2 2"/>'],
  ['版本信息', 'version', '#2fbf71', '<path d="M12 3l9 4.5l-9 4.5l-9-4.5z"/><path d="M3 12l9 4.5l9-4.5M3 16.5l9 4.5l9-4.5"/>'],
  ['关于我们', 'about', '#8a6cff', '<circle cx="12" cy="12" r="9"/><path d="M12 11v6"/><circle cx="12" cy="7.6" r="0.9" fill="#8a6cff"/>'],
  ['退出登录', 'logout', '#f56c6c', '<path d="M12 3v8.5M7.2 6.3a8 8 0 1 0 9.6 0"/>'],
]


// ---------------------------------------------------------------- example pages

// three placeholder slides (750x360), each a calm scene in its own colour
function slide(from, to, body) {
  // Takes loose colours where banner() takes a pair, and paints the scene last, over the two pale
  // circles.
  return svg(750, 360, 750, 360,
    '<rect width="750" height="360" fill="url(#sl)"/>'
    + '<g fill="#fff"><circle cx="640" cy="70" r="120" fill-opacity="0.08"/><circle cx="90" cy="330" r="150" fill-opacity="0.07"/></g>'
    + body,
    `<linearGradient id="sl" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`)
}

/**
 * The shift centres the scene: it is 280 units wide and starts at 235, so its middle is at 375,
 * half of 750. The door uses the gradient's end colour and so reads as an opening in the white
 * wall.
 */
const slideWarehouse = slide('#5aa6ff', '#2f6bff',
  '<g transform="translate(235 70)" fill="#fff">'
  + '<path d="M0 90L140 20L280 90v130H0z" fill-opacity="0.9"/>'
  + '<rect x="90" y="120" width="100" height="100" fill="#2f6bff" fill-opacity="0.55"/>'
  + '<path d="M90 145h100M90 170h100M90 195h100" stroke="#fff" stroke-width="4" stroke-opacity="0.7"/>'
  + '</g>')

/**
 * Two boxes and a gap make 260 units, and 245 + 130 is again the middle, 375. The tape is centred
 * on each box by hand: 45 to 75 on a box from 0 to 120, for example. Moving a box means moving its
 * piece of tape in the combined path.
 */
const slideBoxes = slide('#3ccf91', '#14996a',
  '<g transform="translate(245 80)" fill="#fff">'
  + '<rect x="0" y="110" width="120" height="100" rx="8" fill-opacity="0.9"/>'
  + '<rect x="140" y="110" width="120" height="100" rx="8" fill-opacity="0.75"/>'
  + '<rect x="70" y="0" width="120" height="100" rx="8" fill-opacity="0.85"/>'
  + '<path d="M45 110v30h30v-30M185 110v30h30v-30M115 0v30h30V0" fill="#14996a" fill-opacity="0.45"/>'
  + '</g>')

/**
 * The truck is 350 units long and starts at 200, which also centres it on 375. Load and cab both
 * end at y 140, and the wheels, centred at 150 with radius 26, are painted later so that they
 * cover that edge. The white hubs must follow the wheels or they would be hidden.
 */
const slideTruck = slide('#ffb35c', '#ff7a2e',
  '<g transform="translate(200 100)" fill="#fff">'
  + '<rect x="0" y="20" width="230" height="120" rx="10" fill-opacity="0.92"/>'
  + '<path d="M240 60h70l40 45v35H240z" fill-opacity="0.8"/>'
  + '<g fill="#ff7a2e"><circle cx="60" cy="150" r="26"/><circle cx="290" cy="150" r="26"/></g>'
  + '<g fill="#fff"><circle cx="60" cy="150" r="10"/><circle cx="290" cy="150" r="10"/></g>'
  + '</g>')

// the small mark in the corner of two grid tiles
const exampleCorner = svg(40, 40, 20, 20,
  '<circle cx="10" cy="10" r="9" fill="#ff9a2e"/>'
  + '<path d="M10 4.5l1.6 3.4l3.7 0.5l-2.7 2.6l0.7 3.7L10 12.9l-3.3 1.8l0.7-3.7L4.7 8.4l3.7-0.5z" fill="#fff"/>')

// the square picture beside a card's text row
const exampleThumb = svg(120, 120, 60, 60,
  '<rect width="60" height="60" rx="6" fill="#eaf3ff"/>'
  + '<circle cx="20" cy="20" r="6" fill="#8fc1ff"/>'
  + '<path d="M6 50L22 32L32 42L40 34L54 50z" fill="#4f97ff"/>')

// ---------------------------------------------------------------- the list

export const images = [
  ...['app', 'todo', 'data', 'myself'].flatMap((n) => [
    { file: `tabBar/${n}.png`, width: 48, height: 48, svg: tabIcon(n, false) },
    { file: `tabBar/${n}active.png`, width: 48, height: 48, svg: tabIcon(n, true) },
  ]),
  { file: 'logo.png', width: 192, height: 192, svg: logo },
  ...Object.entries(loginIcons).map(([n, body]) => ({ file: `logon/${n}.png`, width: 40, height: 40, svg: svg(40, 40, 20, 20, body) })),
  { file: 'logon/bg.png', width: 750, height: 400, svg: loginBg },
  ...Object.keys(stampColors).map((n) => ({ file: `receipt/status/${n}.png`, width: 128, height: 128, svg: stamp(n) })),
  { file: 'receipt/trace.png', width: 80, height: 80, svg: trace },
  { file: 'flow/ed.png', width: 40, height: 40, svg: flowDone },
  { file: 'flow/will.png', width: 40, height: 40, svg: flowWill },
  { file: 'components/upImg.png', width: 80, height: 80, svg: upImg },
  { file: 'tabBar/banner_funder.png', width: 750, height: 360, svg: bannerFunder },
  { file: 'tabBar/banner_warehouse.png', width: 750, height: 360, svg: bannerWarehouse },
  { file: 'tabBar/banner_depositor.png', width: 750, height: 360, svg: bannerDepositor },
  { file: 'myself/avatar.png', width: 240, height: 240, svg: avatar },
  ...tiles.map(([, slug, color, glyph, mark]) => ({ file: `tabBar/icons/${slug}.png`, width: 96, height: 96, svg: tile(color, glyph, mark) })),
  ...myRows.map(([, slug, color, glyph]) => ({ file: `myself/icons/${slug}.png`, width: 48, height: 48, svg: svg(48, 48, 24, 24, line(color, 1.8, glyph)) })),
  { file: 'empty.png', width: 400, height: 400, svg: empty },
  { file: 'shili/slide1.png', width: 750, height: 360, svg: slideWarehouse },
  { file: 'shili/slide2.png', width: 750, height: 360, svg: slideBoxes },
  { file: 'shili/slide3.png', width: 750, height: 360, svg: slideTruck },
  { file: 'shili/corner.png', width: 40, height: 40, svg: exampleCorner },
  { file: 'shili/thumb.png', width: 120, height: 120, svg: exampleThumb },
]

/**
 * Maps a tile's title to the path of its picture. It reads the same slugs as the images list, so a
 * renamed slug changes the written file and the lookup together; 仓单入库 gives
 * static/tabBar/icons/receipt_in.png. Titles must be unique, because a later row with the same
 * title would replace the earlier one here. The paths have no leading slash.
 */
export const tileFiles = Object.fromEntries(tiles.map(([name, slug]) => [name, `static/tabBar/icons/${slug}.png`]))
/**
 * The same lookup for the rows of myRows, so 企业信息 gives static/myself/icons/enterprise.png. The
 * folder is spelled out both here and in images, and the two must stay equal.
 */
export const myRowFiles = Object.fromEntries(myRows.map(([name, slug]) => [name, `static/myself/icons/${slug}.png`]))
