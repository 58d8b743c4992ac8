// Draws the app's pictures as SVG and renders them to PNG with Debian's Chromium (never a
// downloaded browser): the ten tab icons (src/static/tab/) and the pictures the stand-in server
// serves under "/h5/static/" (server/static/h5/static/). Run: node scripts/draw-pictures.mjs
// The PNGs are committed; run this again only to change a picture.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import path from 'node:path'
import { chromium } from '@playwright/test'

/**
 * Anchored to this script's own folder, so the PNGs land in the same repository folders whatever
 * directory the command is started from.
 */
const repo = path.resolve(import.meta.dirname, '..')
const tabDir = path.join(repo, 'src/static/tab')
/**
 * Kept apart from staticDir because the logo is written twice, once directly in this folder and
 * once in the static folder below it.
 */
const h5Dir = path.join(repo, 'server/static/h5')
const staticDir = path.join(h5Dir, 'static')

// Colours

const brand = '#e6393f'
/**
 * Marks the unselected tab icons and also quiet controls such as the search glass and the arrows,
 * so changing it alters more than the tab bar.
 */
const grey = '#999999'
const ink = '#333333'
/**
 * Shared palette for badges, coloured line icons and some of the larger drawings. Each value is
 * pasted unchanged into SVG attributes, so it has to be a colour string that SVG accepts.
 */
const c = {
  red: '#f2545b', orange: '#ff9a3c', gold: '#f7b731', green: '#2fbf71', teal: '#19b5a5',
  blue: '#3d8bfd', indigo: '#6c63ff', purple: '#a55eea', pink: '#ff6b9a', brown: '#c47a4a',
}

// Glyphs: line drawings on a 24-unit grid, stroked by the caller.

const g = {
  home: '<path d="M3 10.5 12 3l9 7.5"/><path d="M5.5 9v12h4.5v-6h4v6h4.5V9"/>',
  info: '<rect x="4" y="3" width="16" height="18" rx="2.5"/><path d="M8 8h8M8 12h8M8 16h5"/>',
  issue: '<circle cx="12" cy="12" r="9"/><path d="M12 8v8M8 12h8"/>',
  video: '<rect x="2.5" y="5" width="19" height="14" rx="3"/><path d="M10 9.3v5.4l4.6-2.7z"/>',
  user: '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>',
  phone: '<rect x="6.5" y="2.5" width="11" height="19" rx="2.5"/><path d="M10.5 18.2h3"/>',
  lock: '<rect x="4.5" y="10.5" width="15" height="10.5" rx="2"/><path d="M8 10.5V7.5a4 4 0 0 1 8 0v3M12 14.5v3"/>',
  shieldCheck: '<path d="M12 3 4.5 6v5.5c0 4.5 3.2 8.2 7.5 9.5 4.3-1.3 7.5-5 7.5-9.5V6z"/><path d="m8.5 12 2.5 2.5 4.5-5"/>',
  check: '<path d="m6 12.5 4 4 8-9"/>',
  x: '<path d="M6.5 6.5l11 11M17.5 6.5l-11 11"/>',
  cart: '<circle cx="9" cy="20" r="1.4"/><circle cx="18" cy="20" r="1.4"/><path d="M2.5 3.5h3l2.4 11.5h11l2-8H6.6"/>',
  truck: '<path d="M3 16.5V6h10.5v10.5M13.5 9.5h4l3.5 3.5v3.5h-1.5M9 16.5h6"/><circle cx="6.5" cy="17" r="2"/><circle cx="17.5" cy="17" r="2"/>',
  box: '<path d="M12 2.8 20.5 7.5v9L12 21.2 3.5 16.5v-9z"/><path d="M3.5 7.5 12 12l8.5-4.5M12 12v9.2"/>',
  store: '<path d="M4.5 11v9.5h15V11M3 9.5 4.8 4h14.4L21 9.5c0 1.5-1.3 2.5-3 2.5s-3-1-3-2.5c0 1.5-1.3 2.5-3 2.5s-3-1-3-2.5c0 1.5-1.3 2.5-3 2.5S3 11 3 9.5zM9.5 20.5V16h5v4.5"/>',
  factory: '<path d="M3 21V10l5 3v-3l5 3v-3l5 3V4h3v17z"/><path d="M7 17h2M11 17h2M15 17h2"/>',
  barn: '<path d="M3 10.5 12 4l9 6.5V21H3z"/><path d="M8 21v-7h8v7M8 14l8 7M16 14l-8 7"/>',
  bag: '<path d="M5 8h14l-1 13H6z"/><path d="M9 10.5V6.5a3 3 0 0 1 6 0v4"/>',
  play: '<circle cx="12" cy="12" r="9"/><path d="M10 8.5v7l6-3.5z"/>',
  wallet: '<rect x="3" y="6.5" width="18" height="13.5" rx="2.5"/><path d="M3 10.5h18M15.5 15h2.5M6 6.5l9-3 1.5 3"/>',
  chat: '<path d="M4 5h16v11H9.5L5 19.5V16H4z"/><path d="M8.5 10.5h.01M12 10.5h.01M15.5 10.5h.01"/>',
  star: '<path d="m12 3.2 2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 17l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8z"/>',
  refund: '<path d="M12 3 4.5 6v5.5c0 4.5 3.2 8.2 7.5 9.5 4.3-1.3 7.5-5 7.5-9.5V6z"/><path d="M9 12.5h6M9 12.5l2-2M9 12.5l2 2"/>',
  doc: '<path d="M6 3h9l4 4v14H6z"/><path d="M15 3v4h4M9 12h7M9 16h7"/>',
  idCard: '<rect x="2.5" y="5" width="19" height="14" rx="2"/><circle cx="8.5" cy="10.8" r="2.2"/><path d="M5.3 16c.6-1.6 1.8-2.4 3.2-2.4s2.6.8 3.2 2.4M14.5 10h4M14.5 13.5h4"/>',
  pin: '<path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z"/><circle cx="12" cy="9.5" r="2.5"/>',
  megaphone: '<path d="M3.5 10v4h3l8 4.5v-13l-8 4.5z"/><path d="M6.5 14l1.5 5.5h2.5L9.5 15M18 9.5a3.5 3.5 0 0 1 0 5"/>',
  eye: '<path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>',
  clipboard: '<rect x="5" y="4" width="14" height="17" rx="2"/><path d="M9 4V2.8h6V4M8.8 13l2.2 2.2 4.4-4.6"/>',
  realName: '<path d="M12 3 4.5 6v5.5c0 4.5 3.2 8.2 7.5 9.5 4.3-1.3 7.5-5 7.5-9.5V6z"/><circle cx="12" cy="10" r="2.2"/><path d="M8.6 15.5c.7-1.6 2-2.4 3.4-2.4s2.7.8 3.4 2.4"/>',
  userPlus: '<circle cx="9.5" cy="8" r="3.8"/><path d="M2.5 20.5c0-4 3.1-6.5 7-6.5s7 2.5 7 6.5M19 8v6M16 11h6"/>',
  help: '<circle cx="12" cy="12" r="9"/><path d="M9.5 9.5a2.6 2.6 0 1 1 3.6 2.4c-.7.3-1.1.9-1.1 1.6v.5M12 17h.01"/>',
  headset: '<path d="M4 14v-2a8 8 0 0 1 16 0v2"/><rect x="3" y="13" width="4" height="6" rx="1.5"/><rect x="17" y="13" width="4" height="6" rx="1.5"/><path d="M19 19c0 1.5-1.5 2.5-4 2.5h-2"/>',
  gear: '<circle cx="12" cy="12" r="3"/><circle cx="12" cy="12" r="6.5"/><path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"/>',
  briefcase: '<rect x="3" y="7" width="18" height="13" rx="2"/><path d="M9 7V5h6v2M3 12.5h18M12 11.5v2"/>',
  building: '<path d="M4 21V4h10v17M14 9h6v12M2.5 21h19M7.5 8h3M7.5 12h3M7.5 16h3M17 13h.01M17 17h.01"/>',
  tag: '<path d="M3 12.5V4h8.5L21 13.5 13.5 21z"/><circle cx="7.5" cy="8.5" r="1.5"/>',
  supply: '<path d="M12 15V4M7.5 8.5 12 4l4.5 4.5M4 14v6h16v-6"/>',
  right: '<path d="m9 5 7 7-7 7"/>',
  down: '<path d="m5 9 7 7 7-7"/>',
  search: '<circle cx="11" cy="11" r="7"/><path d="m16.5 16.5 4 4"/>',
  trash: '<path d="M4 6.5h16M9.5 6.5V4h5v2.5M6 6.5l1 14h10l1-14M10 10.5v6.5M14 10.5v6.5"/>',
  picture: '<rect x="3" y="4.5" width="18" height="15" rx="2"/><circle cx="8.5" cy="9.5" r="1.8"/><path d="m3.5 17.5 5-5 3.5 3.5 3-3 5.5 5"/>',
  heart: '<path d="M12 20.5S3 15 3 8.8A4.8 4.8 0 0 1 12 6.3a4.8 4.8 0 0 1 9 2.5C21 15 12 20.5 12 20.5z"/>',
  bell: '<path d="M6 17v-6a6 6 0 0 1 12 0v6l1.5 1.5h-15z"/><path d="M10 20.5a2 2 0 0 0 4 0"/>',
  clock: '<circle cx="12" cy="12" r="9"/><path d="M12 7v5.5l3.5 2"/>',
  flag: '<path d="M5 21V4M5 4h11l-2 4 2 4H5"/>',
  switchCamera: '<path d="M3.5 8h3l2-2.5h7l2 2.5h3v11h-17z"/><path d="M9 12.5a3 3 0 0 1 5.2-2l.8.8M15 13.5a3 3 0 0 1-5.2 2l-.8-.8M15 9.5v2h-2M9 16.5v-2h2"/>',
  crown: '<path d="M3 8l4.5 4L12 5l4.5 7L21 8l-2 11H5z"/>',
}

// Picture builders

const pictures = []

/**
 * Width and height set the size in pixels, while viewBox sets the units that the body is drawn in.
 * Without a viewBox one unit is one pixel; with "0 0 24 24" and a size of 48, each unit covers two
 * pixels. The body goes in as raw markup with no escaping.
 */
function svg(width, height, body, viewBox = `0 0 ${width} ${height}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`
}

/**
 * Only queues a picture; nothing is drawn or written until the loop at the end of the script takes
 * the queue in order. Two entries with the same folder and file name would therefore both be
 * rendered, and the later one would overwrite the earlier. Leave opaque off for a drawing that
 * needs transparent areas in its PNG.
 */
function add(dir, file, width, height, body, { viewBox, opaque = false } = {}) {
  // An omitted viewBox arrives here as undefined, which is what makes the default in svg() apply.
  // Passing null instead would put the word "null" into the markup.
  pictures.push({ out: path.join(dir, file), width, height, opaque, svg: svg(width, height, body, viewBox) })
}

/**
 * Returns attributes, not an element, so it must sit inside an opening tag; shapes in a group
 * inherit them. The width is in the units of the surrounding group and grows with its scale: 1.8
 * inside scale(5.6) draws about 10 units wide. The round caps matter too, because glyph dots
 * written as "h.01" are almost zero-length lines that show up only through their caps.
 */
const stroke = (color, width = 1.8) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

/** A line icon of `size` px. */
function line(file, glyph, color, size, width = 1.8, dir = staticDir) {
  // The stroke width counts in 24ths of the icon, not in pixels: 1.7 on a 52 px icon gives 1.7 x
  // 52 / 24, about 3.7 px. An icon at another size thus needs another width to look equally heavy.
  add(dir, file, size, size, `<g ${stroke(color, width)}>${glyph}</g>`, { viewBox: '0 0 24 24' })
}

/** A white glyph on a coloured circle or rounded square, lighter at the top. */
function badge(file, glyph, color, size, shape = 'circle') {
  // Points at the gradient defined below in the same picture. Every badge can reuse the id because
  // each picture is loaded as a document of its own.
  const fill = 'url(#fill)'
  // Both shapes fill the 48-unit grid to its edges. Any shape value other than 'circle' gives the
  // rounded square.
  const back = shape === 'circle' ? `<circle cx="24" cy="24" r="24" fill="${fill}"/>` : `<rect width="48" height="48" rx="14" fill="${fill}"/>`
  // The gradient runs straight down and gets its lighter top from 78% opacity, not from a paler
  // colour. As badges are saved with a transparent background, the surface behind the image shows
  // through a little at the top.
  const defs = `<defs><linearGradient id="fill" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${color}" stop-opacity=".78"/><stop offset="1" stop-color="${color}"/></linearGradient></defs>`
  // Centres the 24-unit glyph on the 48-unit grid: 24 x 1.0833 is 26, and 11 on either side makes
  // 48. Change the scale and the offset together, or the glyph moves off centre. The stroke is
  // scaled as well, from 2 to about 2.17 units.
  const art = `<g transform="translate(11 11) scale(1.0833)" ${stroke('#fff', 2)}>${glyph}</g>`
  add(staticDir, file, size, size, defs + back + art, { viewBox: '0 0 48 48' })
}

/** A round avatar: a person on a coloured ground. */
function avatar(file, ground, shirt, size = 160) {
  // The shoulders run down to y 160 between x 24 and 136, where the circle has already narrowed to
  // a point, so the clip path is what keeps them inside the round shape. The head ends at y 94 and
  // the shoulders start at 108, which leaves a strip of ground colour as the neck.
  const body = `<circle cx="80" cy="80" r="80" fill="${ground}"/>
    <clipPath id="round"><circle cx="80" cy="80" r="80"/></clipPath>
    <g clip-path="url(#round)"><circle cx="80" cy="66" r="28" fill="#fff" fill-opacity=".95"/>
    <path d="M24 160c4-34 28-52 56-52s52 18 56 52z" fill="${shirt}"/></g>`
  // The drawing stays on its 160-unit grid and size only scales it, so a 120 px avatar is the same
  // picture at 0.75.
  add(staticDir, file, size, size, body, { viewBox: '0 0 160 160' })
}

/** A cut of meat on a 200 x 160 grid. */
function meat(kind) {
  // Each pair is flesh first, then fat. The result of meat() is a bare fragment without an svg
  // element, so the caller has to place and scale it in a group of its own.
  const fills = { beef: ['#b8323a', '#f4d3c6'], pork: ['#e8787e', '#fbe3dc'], mutton: ['#a8453a', '#f1ddd0'] }
  // Chicken has a shape of its own and no entry in fills, so it must return before the lookup
  // below.
  if (kind === 'chicken') {
    return `<ellipse cx="92" cy="78" rx="58" ry="44" fill="#e9a55b" transform="rotate(-25 92 78)"/>
      <ellipse cx="84" cy="70" rx="34" ry="20" fill="#f4c283" transform="rotate(-25 84 70)"/>
      <path d="M130 104l26 22" stroke="#f7ead9" stroke-width="12" stroke-linecap="round"/>
      <circle cx="160" cy="122" r="9" fill="#f7ead9"/><circle cx="150" cy="132" r="9" fill="#f7ead9"/>`
  }
  // A kind that is neither chicken nor a key of fills yields undefined here, and the destructuring
  // throws. A new kind therefore needs a colour pair or its own branch before product() or a
  // banner can use it.
  const [flesh, fat] = fills[kind]
  // Later shapes cover earlier ones: the smaller flesh shape over the fat shape leaves a rim about
  // 12 units wide on the left, and the marbling and the bone go on top.
  return `<path d="M28 82C26 34 88 14 140 28c46 13 52 70 22 96-30 26-98 26-120 0-9-11-13-26-14-42z" fill="${fat}"/>
    <path d="M40 82C40 44 90 30 136 40c36 9 40 54 16 74-24 20-82 20-100 0-8-9-12-20-12-32z" fill="${flesh}"/>
    <path d="M66 58c18 6 30 2 44 10M60 92c22-4 40 6 62 0M96 112c10-6 24-6 34-2" ${stroke('#fff', 3)} stroke-opacity=".45"/>
    <circle cx="72" cy="76" r="13" fill="#f7ead9" stroke="${fat}" stroke-width="4"/>`
}

/** A product picture: a cut of meat on a plate over a soft ground. */
function product(file, kind, ground, width, height) {
  // The plate scene is laid out in a 260 x 210 box, and the smaller ratio makes it fit both ways.
  // For 400 x 300 the ratios are 1.54 and 1.43, so 1.43 wins and the scene fills the height.
  const scale = Math.min(width / 260, height / 210)
  // The translate centres the scaled box: at 400 x 300 it moves about 14 px right and 0 down, at
  // 300 x 300 it moves 0 right and about 29 down. The pale disc is placed by proportion and may
  // run over the edge, where the canvas cuts it. Inside the box, the offset of 30 centres the
  // 200-unit meat drawing across the 260 units.
  const art = `<rect width="${width}" height="${height}" fill="${ground}"/>
    <circle cx="${width * 0.82}" cy="${height * 0.18}" r="${height * 0.22}" fill="#fff" fill-opacity=".35"/>
    <g transform="translate(${width / 2 - 130 * scale} ${height / 2 - 105 * scale}) scale(${scale})">
      <ellipse cx="130" cy="150" rx="120" ry="36" fill="#000" fill-opacity=".06"/>
      <ellipse cx="130" cy="140" rx="116" ry="40" fill="#fff"/>
      <g transform="translate(30 32)">${meat(kind)}</g>
    </g>`
  // The ground rectangle covers the whole canvas, so no transparency is wanted.
  add(staticDir, file, width, height, art, { opaque: true })
}

/** A refrigerated lorry seen from the side, on a 300 x 160 grid. */
const lorry = `<rect x="10" y="20" width="190" height="100" rx="10" fill="#fff"/>
  <rect x="10" y="20" width="190" height="100" rx="10" fill="none" stroke="#d7e3f4" stroke-width="4"/>
  <path d="M95 48v44M76 59l38 22M76 81l38-22" ${stroke('#6fb1ff', 5)}/>
  <path d="M200 50h52l30 34v36h-82z" fill="#3d8bfd"/><path d="M214 60h34l20 24h-54z" fill="#cfe4ff"/>
  <circle cx="62" cy="126" r="20" fill="#2f3542"/><circle cx="62" cy="126" r="8" fill="#dfe4ea"/>
  <circle cx="236" cy="126" r="20" fill="#2f3542"/><circle cx="236" cy="126" r="8" fill="#dfe4ea"/>`

// 1. Tab icons: 52 x 52 px for a 26 px display, grey, the selected ones in the brand colour.
for (const [name, glyph] of Object.entries({ home: g.home, info: g.info, issue: g.issue, video: g.video, user: g.user })) {
  // The folder is the last parameter of line() and defaults to staticDir, so it has to be passed
  // here, and the stroke width along with it.
  line(`${name}.png`, glyph, grey, 52, 1.7, tabDir)
  // The selected icon is also slightly bolder, about 4.1 px of stroke against 3.7, so it differs
  // by more than colour.
  line(`${name}_a.png`, glyph, brand, 52, 1.9, tabDir)
}

// 2. The guide: 750 x 1334, art in the upper part, the lower part left calm for the
// slide's title and text.
function guide(file, ground, accent, art) {
  // Layers run from back to front: white page, tinted ground, faint discs, floor shadow, then the
  // art. The ground ends in a curve at roughly y 960 to 1000 and the shadow lies at 905, so art
  // should stay above that to look as if it stands on the floor.
  const body = `<rect width="750" height="1334" fill="#fff"/>
    <path d="M0 0h750v960c-120 40-250 52-375 30S110 950 0 990z" fill="${ground}"/>
    <circle cx="660" cy="140" r="180" fill="${accent}" fill-opacity=".08"/>
    <circle cx="70" cy="760" r="130" fill="${accent}" fill-opacity=".07"/>
    <circle cx="120" cy="250" r="14" fill="${accent}" fill-opacity=".35"/>
    <circle cx="640" cy="700" r="10" fill="${accent}" fill-opacity=".35"/>
    <circle cx="600" cy="330" r="7" fill="${accent}" fill-opacity=".5"/>
    <ellipse cx="375" cy="905" rx="260" ry="34" fill="${accent}" fill-opacity=".1"/>
    ${art}`
  // No viewBox is given, so the art passed in is measured in pixels of the 750 x 1334 slide. The
  // guide/ subfolder is created at render time.
  add(staticDir, `guide/${file}`, 750, 1334, body, { opaque: true })
}

// The three list rows on the phone step by 118: tiles 96 high start at y 440, 558 and 676, and the
// last ends at 772, inside the screen that ends at 832. A fourth row would start at 794 and run
// past it. The meat drawing is 130 wide at scale .65 and sits centred in the banner, from x 310 to
// 440.
guide('img1.png', '#ffe9e6', brand, `
  <rect x="215" y="230" width="320" height="640" rx="44" fill="#2f3542"/>
  <rect x="233" y="268" width="284" height="564" rx="22" fill="#fff"/>
  <rect x="333" y="246" width="84" height="10" rx="5" fill="#57606f"/>
  <rect x="255" y="292" width="240" height="120" rx="14" fill="#ffe1dc"/>
  <g transform="translate(310 300) scale(.65)">${meat('beef')}</g>
  ${[0, 1, 2].map((i) => `<rect x="255" y="${440 + i * 118}" width="96" height="96" rx="12" fill="${['#fde2e1', '#fff0d9', '#e3f1ff'][i]}"/>
    <rect x="367" y="${452 + i * 118}" width="128" height="16" rx="8" fill="#dfe4ea"/>
    <rect x="367" y="${480 + i * 118}" width="84" height="16" rx="8" fill="#eef1f4"/>
    <rect x="367" y="${510 + i * 118}" width="60" height="20" rx="10" fill="${brand}" fill-opacity=".85"/>`).join('')}
  <g transform="translate(470 640)">
    <circle cx="85" cy="85" r="96" fill="#fff" fill-opacity=".9"/>
    <g transform="translate(17 17) scale(5.6)" ${stroke(brand, 1.8)}>${g.cart}</g>
  </g>
  <g transform="translate(120 560)"><rect width="110" height="90" rx="10" fill="#ffb142"/><path d="M0 30h110M55 0v90" stroke="#fff" stroke-width="6" stroke-opacity=".7"/></g>
  <g transform="translate(150 490)"><rect width="80" height="66" rx="8" fill="#ff7f50"/><path d="M0 22h80M40 0v66" stroke="#fff" stroke-width="5" stroke-opacity=".7"/></g>`)

// The tick and the padlock are drawn without scaling, so their stroke widths of 30 and 18 are real
// pixels, unlike those of the reused glyphs. The shackle is painted after the lock body in the
// same colour, so its round ends vanish into the body instead of showing as bumps.
guide('img2.png', '#e3f0ff', '#3d8bfd', `
  <path d="M375 210 205 280v150c0 132 72 236 170 270 98-34 170-138 170-270V280z" fill="#3d8bfd"/>
  <path d="M375 250 240 305v125c0 108 58 192 135 222 77-30 135-114 135-222V305z" fill="#6aa8ff"/>
  <path d="m300 450 55 55 105-115" ${stroke('#fff', 30)}/>
  <g transform="translate(470 620)">
    <rect x="0" y="70" width="150" height="120" rx="18" fill="#ffb142"/>
    <path d="M30 70V45a45 45 0 0 1 90 0v25" ${stroke('#ffb142', 18)}/>
    <circle cx="75" cy="120" r="14" fill="#fff"/><rect x="69" y="124" width="12" height="30" rx="6" fill="#fff"/>
  </g>
  <g transform="translate(120 640)">
    <rect width="190" height="120" rx="16" fill="#fff"/>
    <rect y="28" width="190" height="22" fill="#2fbf71"/>
    <rect x="20" y="74" width="70" height="14" rx="7" fill="#dfe4ea"/><rect x="20" y="96" width="44" height="10" rx="5" fill="#eef1f4"/>
  </g>
  <path d="M180 330l10 20 20 10-20 10-10 20-10-20-20-10 20-10z" fill="#ffd166"/>
  <path d="M590 240l7 14 14 7-14 7-7 14-7-14-14-7 14-7z" fill="#ffd166"/>`)

// Group order decides the overlaps: the lorry stands in front of the cold store, and the magnifier
// and speech bubble come after both. The snowflake is 84 units wide at scale 3.5, so its offset of
// 118 puts its centre at x 160, the middle of the 320-unit wall.
guide('img3.png', '#e6f7ee', '#2fbf71', `
  <g transform="translate(120 330)">
    <path d="M0 140 160 40l160 100v300H0z" fill="#fff"/>
    <path d="M-14 148 160 34l174 114" ${stroke('#2fbf71', 20)}/>
    <rect x="90" y="260" width="140" height="180" fill="#d9f2e5"/>
    <path d="M90 305h140M90 350h140M90 395h140" stroke="#fff" stroke-width="8"/>
    <g transform="translate(118 120) scale(3.5)" ${stroke('#7fd3a8', 2)}><path d="M12 3v18M4.2 7.5l15.6 9M19.8 7.5l-15.6 9"/></g>
  </g>
  <g transform="translate(330 560) scale(.9)">${lorry}</g>
  <g transform="translate(400 250)">
    <circle cx="100" cy="100" r="98" fill="#fff"/>
    <circle cx="100" cy="100" r="70" fill="none" stroke="#2fbf71" stroke-width="18"/>
    <path d="M150 150l55 55" stroke="#2fbf71" stroke-width="26" stroke-linecap="round"/>
    <path d="m68 100 22 22 44-46" ${stroke('#2fbf71', 16)}/>
  </g>
  <g transform="translate(140 170)">
    <path d="M0 20a20 20 0 0 1 20-20h120a20 20 0 0 1 20 20v60a20 20 0 0 1-20 20H50L20 125V100A20 20 0 0 1 0 80z" fill="#ffb142"/>
    <g transform="translate(52 18) scale(2.6)" ${stroke('#fff', 2)}>${g.headset}</g>
  </g>`)

// 3. Sign-in pages.
line('login/phone.png', g.phone, brand, 40)
line('login/paw.png', g.lock, brand, 40)
line('login/code.png', g.shieldCheck, brand, 40)
// The disc has its own fill and stays outside the stroked group; inside it, the group would add a
// white outline.
add(staticDir, 'login/checked.png', 36, 36, `<circle cx="12" cy="12" r="10" fill="${brand}"/><g ${stroke('#fff', 2.2)}><path d="m7.5 12.2 3 3 6-6.5"/></g>`, { viewBox: '0 0 24 24' })
// An empty ring whose outer edge is at 9.5 plus half of the 1.5 stroke, 10.25 units, close to the
// radius of 10 in login/checked.png. Keep the two near each other so that swapping one image for
// the other causes no visible jump.
add(staticDir, 'login/yuan.png', 36, 36, `<circle cx="12" cy="12" r="9.5" fill="#fff" stroke="#c8c8c8" stroke-width="1.5"/>`, { viewBox: '0 0 24 24' })
add(staticDir, 'login/del.png', 32, 32, `<circle cx="12" cy="12" r="10" fill="#b3b3b3"/><g ${stroke('#fff', 2.2)}><path d="M8.5 8.5l7 7M15.5 8.5l-7 7"/></g>`, { viewBox: '0 0 24 24' })

// 4. Close and clear marks.
line('close.png', g.x, ink, 44, 1.8)
line('close2.png', g.x, grey, 40, 2)
// The disc is translucent black and the PNG keeps that alpha, so the mark darkens whatever lies
// under it. Rendered as opaque it would become a grey disc on a white square.
add(staticDir, 'close3.png', 36, 36, `<circle cx="12" cy="12" r="11" fill="#000" fill-opacity=".55"/><g ${stroke('#fff', 2.2)}><path d="M8.5 8.5l7 7M15.5 8.5l-7 7"/></g>`, { viewBox: '0 0 24 24' })
add(staticDir, 'close4.png', 48, 48, `<circle cx="12" cy="12" r="11" fill="#000" fill-opacity=".3"/><g ${stroke('#fff', 2)}><path d="M8 8l8 8M16 8l-8 8"/></g>`, { viewBox: '0 0 24 24' })
line('clear.png', g.trash, ink, 40)
line('search.png', g.search, grey, 40, 2)
// At 24 px one grid unit is exactly one pixel, so this stroke is 2.2 px. The larger icons reach
// more than that with a smaller number, for example 1.8 on 44 px gives 3.3.
line('arrow_down.png', g.down, grey, 24, 2.2)
line('arrow_right.png', g.right, grey, 24, 2.2)

// 5. The logo: a white cleaver-like "T" on the brand colour.
const logo = `<rect width="240" height="240" rx="54" fill="${brand}"/>
  <path d="M54 0h132a54 54 0 0 1 54 54v40C170 60 90 40 0 70V54A54 54 0 0 1 54 0z" fill="#fff" fill-opacity=".1"/>
  <path d="M62 64h116a10 10 0 0 1 10 10v18a10 10 0 0 1-10 10h-39v78a12 12 0 0 1-12 12h-14a12 12 0 0 1-12-12v-78H62a10 10 0 0 1-10-10V74a10 10 0 0 1 10-10z" fill="#fff"/>
  <circle cx="168" cy="83" r="7" fill="${brand}"/>`
// Not marked opaque, so the corners outside the 54-unit radius stay transparent.
add(staticDir, 'logo.png', 240, 240, logo)
// Built from the same string as the copy above, so the two logos cannot drift apart as long as
// both calls use it.
add(h5Dir, 'logo.png', 240, 240, logo)

// 6. The web build's WeChat cover: "open in the browser", pointing top right.
add(staticDir, 'down_bg.png', 750, 1334, `<rect width="750" height="1334" fill="#1e2230"/>
  <g fill="#fff"><circle cx="636" cy="58" r="7"/><circle cx="660" cy="58" r="7"/><circle cx="684" cy="58" r="7"/></g>
  <path d="M420 470C460 300 560 200 640 110" ${stroke('#fff', 8)} stroke-dasharray="2 22"/>
  <path d="M600 108l44-4-6 44" ${stroke('#fff', 8)}/>
  <g transform="translate(255 520)">
    <circle cx="120" cy="120" r="120" fill="#fff" fill-opacity=".08"/>
    <g transform="translate(36 36) scale(7)" ${stroke('#fff', 1.4)}><circle cx="12" cy="12" r="9"/><path d="M3 12h18M12 3c2.8 2.6 4 5.6 4 9s-1.2 6.4-4 9c-2.8-2.6-4-5.6-4-9s1.2-6.4 4-9z"/></g>
  </g>
  <rect x="235" y="840" width="280" height="16" rx="8" fill="#fff" fill-opacity=".25"/>
  <rect x="285" y="880" width="180" height="16" rx="8" fill="#fff" fill-opacity=".15"/>`, { opaque: true })

// 7. Home grid, in entry order: video, supply, purchase, logistics, merchants,
// factories, farms, mall.
;[
  [g.play, c.red], [g.supply, c.orange], [g.cart, c.blue], [g.truck, c.teal],
  [g.store, c.purple], [g.factory, c.indigo], [g.barn, c.green], [g.bag, c.pink],
].forEach(([glyph, colour], i) => badge(`home_nav/nav${i + 1}.png`, glyph, colour, 96))

// 8. Publish tab: supply, purchase, video, (article), vehicle, task hall, product.
;[
  [g.supply, c.orange], [g.cart, c.blue], [g.video, c.red], [g.megaphone, c.gold],
  [g.truck, c.teal], [g.eye, c.purple], [g.tag, c.green],
].forEach(([glyph, colour], i) => badge(`issue/nav${i + 1}.png`, glyph, colour, 88))
line('issue/right.png', g.right, '#c0c0c0', 32, 2)

// 9. Route marks of vehicle and cargo rows.
add(staticDir, 'start.png', 32, 32, `<circle cx="12" cy="12" r="10" fill="${c.green}"/><circle cx="12" cy="12" r="4" fill="#fff"/>`, { viewBox: '0 0 24 24' })
// Same geometry as start.png with only the colour changed, so the two marks line up when shown one
// above the other.
add(staticDir, 'end.png', 32, 32, `<circle cx="12" cy="12" r="10" fill="${brand}"/><circle cx="12" cy="12" r="4" fill="#fff"/>`, { viewBox: '0 0 24 24' })

// 10. "我的" tab, certification and invitations (subsystems 5 and 7).
avatar('user/tx.png', '#dfe4ea', '#c8d0da', 120)
;[[g.wallet, 1], [g.box, 2], [g.truck, 3], [g.star, 4], [g.refund, 6]].forEach(([glyph, n]) =>
  line(`user/order_nav${n}.png`, glyph, brand, 56, 1.7))
;[
  ['user/nav1.png', g.doc, c.blue], ['bag.png', g.wallet, c.orange], ['user/nav3.png', g.star, c.gold],
  ['user/nav4.png', g.idCard, c.teal], ['user/nav5.png', g.pin, c.red], ['user/nav6.png', g.megaphone, c.purple],
  ['user/nav7.png', g.eye, c.indigo], ['user/nav8.png', g.clipboard, c.green],
].forEach(([file, glyph, colour]) => line(file, glyph, colour, 64, 1.7))
;[
  ['rz2.png', g.realName, c.green], ['user/nav2_1.png', g.userPlus, c.orange], ['bangzhu.png', g.help, c.blue],
  ['user/nav2_2.png', g.headset, c.teal], ['user/nav2_3.png', g.gear, '#7f8c8d'],
].forEach(([file, glyph, colour]) => line(file, glyph, colour, 44, 1.8))
;[[1, g.briefcase, c.blue], [3, g.building, c.indigo], [4, g.factory, c.orange], [5, g.truck, c.teal], [6, g.barn, c.green]].forEach(
  ([n, glyph, colour]) => badge(`user/authe${n}.png`, glyph, colour, 88, 'square'))
// The crown group sets both fill and stroke, which turns a line glyph into a solid one with
// rounded edges. The arrow is centred in the button: the button's middle is x 590, y 75, and the
// 24-unit glyph starts 12 before that in both directions, at 578 and 63.
add(staticDir, 'user/vip.png', 690, 150, `<rect width="690" height="150" rx="20" fill="#3f3528"/>
  <circle cx="620" cy="20" r="90" fill="#f7d794" fill-opacity=".08"/><circle cx="560" cy="150" r="60" fill="#f7d794" fill-opacity=".06"/>
  <g transform="translate(40 35) scale(3.4)" fill="#f7d794" stroke="#f7d794" stroke-width="1.2" stroke-linejoin="round">${g.crown}</g>
  <rect x="150" y="50" width="210" height="20" rx="10" fill="#f7d794" fill-opacity=".85"/>
  <rect x="150" y="86" width="150" height="14" rx="7" fill="#f7d794" fill-opacity=".35"/>
  <rect x="530" y="50" width="120" height="50" rx="25" fill="#f7d794"/>
  <g transform="translate(578 63) scale(1)" ${stroke('#3a3226', 2.4)}>${g.right}</g>`)
// The ribbon has to be drawn after the lid and the box, since it covers both, from y 55 to 250.
// Its 34 units start at 88, which centres it at 105 on the 210-unit box. The coins come last, one
// for each coordinate pair in the list.
add(staticDir, 'user/invite.png', 750, 420, `<defs><linearGradient id="inv" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff6a5c"/><stop offset="1" stop-color="${brand}"/></linearGradient></defs>
  <rect width="750" height="420" fill="url(#inv)"/>
  <circle cx="90" cy="60" r="120" fill="#fff" fill-opacity=".07"/><circle cx="700" cy="380" r="160" fill="#fff" fill-opacity=".07"/>
  <g transform="translate(270 90)">
    <rect x="0" y="90" width="210" height="160" rx="14" fill="#ffd166"/>
    <rect x="-15" y="55" width="240" height="50" rx="12" fill="#ffb142"/>
    <rect x="88" y="55" width="34" height="195" fill="${brand}" fill-opacity=".85"/>
    <path d="M105 55c-30-50-80-40-70-10 8 22 50 12 70 10zM105 55c30-50 80-40 70-10-8 22-50 12-70 10z" fill="none" stroke="${brand}" stroke-width="12" stroke-opacity=".85"/>
  </g>
  ${[[120, 250], [600, 130], [640, 250]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="26" fill="#ffd166"/><circle cx="${x}" cy="${y}" r="17" fill="none" stroke="#ffb142" stroke-width="4"/>`).join('')}`, { opaque: true })

// 11. Review results (certification) and order states.
add(staticDir, 'ing.png', 240, 240, `<circle cx="120" cy="120" r="110" fill="${c.orange}" fill-opacity=".12"/><circle cx="120" cy="120" r="80" fill="${c.orange}"/>
  <g transform="translate(72 72) scale(4)" ${stroke('#fff', 1.8)}>${g.clock}</g>`)
// The glyph measures 24 x 4 = 96 units, so the offset of 72 puts its middle at 120, the centre of
// the disc. The pale ring around the disc is a larger circle at 12% opacity.
add(staticDir, 'no.png', 240, 240, `<circle cx="120" cy="120" r="110" fill="${brand}" fill-opacity=".12"/><circle cx="120" cy="120" r="80" fill="${brand}"/>
  <g transform="translate(72 72) scale(4)" ${stroke('#fff', 2)}>${g.x}</g>`)
;[[1, g.wallet, c.orange], [2, g.box, c.blue], [3, g.truck, c.teal], [4, g.check, c.green], [5, g.x, '#95a5a6']].forEach(
  ([n, glyph, colour]) => badge(`order_status${n}.png`, glyph, colour, 80))
add(staticDir, 'warning.png', 40, 40, `<path d="M12 3 2 20.5h20z" fill="${c.orange}" stroke="${c.orange}" stroke-width="2" stroke-linejoin="round"/><path d="M12 9.5v5M12 17.6h.01" ${stroke('#fff', 2.2)}/>`, { viewBox: '0 0 24 24' })

// 12. Messages (subsystem 6): notice kinds, chat panel pictures.
;[[g.bell, c.blue], [g.star, c.orange], [g.chat, c.green], [g.doc, c.red]].forEach(([glyph, colour], i) =>
  badge(`msg${i + 1}.png`, glyph, colour, 96))
add(staticDir, 'images/tupian.png', 100, 100, `<rect x="1" y="1" width="46" height="46" rx="10" fill="#fff" stroke="#e5e5e5" stroke-width="1.5"/>
  <g transform="translate(12 12)" ${stroke('#666', 1.8)}>${g.picture}</g>`, { viewBox: '0 0 48 48' })
line('images/delete.png', g.trash, brand, 60, 1.8)

// 13. Short video and live (subsystem 8).
add(staticDir, 'like.png', 64, 64, `<path d="${g.heart.match(/d="([^"]+)"/)[1]}" fill="#ff4d6a" stroke="#ff4d6a" stroke-width="1.5" stroke-linejoin="round"/>`, { viewBox: '0 0 24 24' })
// Takes the path data out of the heart glyph so that fill and stroke can be set on the path
// itself. This relies on the glyph being a single path with a double-quoted d: only the first
// match is used, an id attribute placed before it would match instead, and no match at all would
// throw.
add(staticDir, 'like_n.png', 64, 64, `<path d="${g.heart.match(/d="([^"]+)"/)[1]}" fill="#000" fill-opacity=".18" stroke="#fff" stroke-width="1.8" stroke-linejoin="round"/>`, { viewBox: '0 0 24 24' })
// At scale .6 the glyph is 14.4 units wide, and the offset of 4.8 on either side completes the 24.
add(staticDir, 'switchCamera.png', 132, 132, `<circle cx="12" cy="12" r="12" fill="#000" fill-opacity=".35"/><g transform="translate(4.8 4.8) scale(.6)" ${stroke('#fff', 1.8)}>${g.switchCamera}</g>`, { viewBox: '0 0 24 24' })

// 14. Special-offer adverts and the report record.
product('cs/goods.png', 'beef', '#fde8e4', 300, 300)
// A square canvas is limited by its width: 200 / 260 is about .77, so the plate touches neither
// top nor bottom and sits about 19 px down.
product('cs/top_img.png', 'pork', '#fff1e0', 200, 200)
// Repeats the head-and-shoulders design of avatar() because the headset has to be painted after
// the clipped figure. The ear pads cover x 40 to 54 and 106 to 120 and so just overlap the head,
// which spans 52 to 108; moving the head means moving them too.
add(staticDir, 'cs/tx.png', 100, 100, `<circle cx="80" cy="80" r="80" fill="#d6ecff"/>
  <clipPath id="round"><circle cx="80" cy="80" r="80"/></clipPath>
  <g clip-path="url(#round)"><circle cx="80" cy="68" r="28" fill="#fff"/><path d="M24 160c4-34 28-52 56-52s52 18 56 52z" fill="#3d8bfd"/></g>
  <path d="M46 70a34 34 0 0 1 68 0" ${stroke(ink, 6)}/><rect x="40" y="64" width="14" height="22" rx="6" fill="${ink}"/><rect x="106" y="64" width="14" height="22" rx="6" fill="${ink}"/>
  <path d="M113 86c0 10-8 16-24 16" ${stroke(ink, 4)}/>`, { viewBox: '0 0 160 160' })

// 15. Seed pictures of the stand-in server's data: members and products.
;[['#ffd8cc', '#e6393f'], ['#d6ecff', '#3d8bfd'], ['#d8f5e6', '#2fbf71'], ['#ffe9c7', '#ff9a3c'], ['#e8e1ff', '#6c63ff'], ['#ffdbe8', '#ff6b9a']].forEach(
  ([ground, shirt], i) => avatar(`seed/avatar${i + 1}.png`, ground, shirt))
// The second argument has to be a kind that meat() knows, whatever the file is called.
product('seed/beef.png', 'beef', '#fde8e4', 400, 300)
product('seed/pork.png', 'pork', '#fff1e0', 400, 300)
product('seed/mutton.png', 'mutton', '#f4ece4', 400, 300)
product('seed/chicken.png', 'chicken', '#fff6dc', 400, 300)
// The lorry is 300 units wide, so an offset of 50 centres it in 400. Its wheels end at y 226, just
// above the road band that begins at 230.
add(staticDir, 'seed/truck.png', 400, 300, `<rect width="400" height="300" fill="#e7f1ff"/><rect y="230" width="400" height="70" fill="#d5e4f7"/>
  <g transform="translate(50 80)">${lorry}</g>`, { opaque: true })
// The walls end at y 240, exactly where the ground band starts, so the building stands on it. The
// snowflake is 48 wide at scale 2 and is centred at x 200 under the ridge.
add(staticDir, 'seed/coldstore.png', 400, 300, `<rect width="400" height="300" fill="#eaf7f1"/><rect y="240" width="400" height="60" fill="#d3eee1"/>
  <path d="M70 240V120l130-60 130 60v120z" fill="#fff"/><path d="M60 124 200 58l140 66" ${stroke('#2fbf71', 12)}/>
  <rect x="140" y="160" width="120" height="80" fill="#d9f2e5"/><path d="M140 186h120M140 212h120" stroke="#fff" stroke-width="6"/>
  <g transform="translate(176 92) scale(2)" ${stroke('#7fd3a8', 2)}><path d="M12 3v18M4.2 7.5l15.6 9M19.8 7.5l-15.6 9"/></g>`, { opaque: true })
;[['#ff6a5c', brand, 'beef'], ['#ffb142', '#ff7f50', 'pork']].forEach(([from, to, kind], i) =>
  add(staticDir, `seed/banner${i + 1}.png`, 750, 300, `<rect width="750" height="300" fill="${to}"/>
    <path d="M0 0h750v120C520 60 260 200 0 110z" fill="${from}" fill-opacity=".6"/>
    <circle cx="680" cy="40" r="150" fill="#fff" fill-opacity=".08"/><circle cx="60" cy="300" r="120" fill="#fff" fill-opacity=".08"/>
    <rect x="60" y="90" width="300" height="34" rx="17" fill="#fff" fill-opacity=".9"/>
    <rect x="60" y="144" width="220" height="22" rx="11" fill="#fff" fill-opacity=".55"/>
    <rect x="60" y="196" width="130" height="44" rx="22" fill="#fff"/>
    <ellipse cx="560" cy="236" rx="150" ry="30" fill="#000" fill-opacity=".08"/>
    <g transform="translate(420 60) scale(1.4)">${meat(kind)}</g>`, { opaque: true }))

// Rendering

function findChromium() {
  // An explicit path wins over the search and is returned unchecked; the caller tests that it
  // exists.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // which exits with an error when it finds nothing, and execFileSync turns that into an
      // exception, so the catch moves on to the next name. A missing which command ends up there
      // too. The trim matters because the output ends in a newline, and a path with that newline
      // would fail the existence check.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // not on PATH under this name
    }
  }
  // A last guess that may not exist either, which is why the result is tested before the launch.
  return '/usr/bin/chromium'
}

const executablePath = findChromium()
// Catches a missing browser before anything is written and says how to fix it. It proves only that
// the path exists, not that it can be run.
if (!existsSync(executablePath)) {
  console.error(`找不到 Chromium（${executablePath}）：请安装 chromium（apt-get install chromium）或设置 CHROMIUM_PATH。`)
  process.exit(1)
}

/**
 * Chromium will not start as root with its sandbox on, which is the usual situation in a
 * container. The only content the browser is given is the markup built in this script.
 */
const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] })
// The finally block closes the browser even when a picture fails. The error still ends the run,
// and the PNGs written before it stay on disk, so a failed run can leave a mix of new and old
// pictures.
try {
  // A factor of 1 makes one CSS pixel one image pixel; with 2, a 52 px icon would come out as 104
  // px.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  // All pictures share this one page, so each has to be finished before the next begins. Running
  // them in parallel would let one replace the content or viewport while another is being
  // captured.
  for (const p of pictures) {
    // Creates subfolders such as guide/ and seed/ on first use and does nothing when they already
    // exist.
    mkdirSync(path.dirname(p.out), { recursive: true })
    // The viewport follows each picture because sizes range from 24 x 24 to 750 x 1334, and the
    // area captured below should lie fully inside it.
    await page.setViewportSize({ width: p.width, height: p.height })
    // Without margin:0 the browser's default body margin would shift the drawing, and the capture
    // would cut off its right and bottom edges. Replacing the whole document each time also keeps
    // ids such as "fill" and "round" from clashing between pictures.
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${p.svg}</body></html>`)
    // omitBackground removes the white page the browser normally paints, so untouched areas become
    // transparent in the PNG. For opaque pictures the white stays underneath, and translucent
    // shapes blend into solid colours.
    await page.screenshot({ path: p.out, clip: { x: 0, y: 0, width: p.width, height: p.height }, omitBackground: !p.opaque })
  }
  console.log(`已绘制 ${pictures.length} 张图片`)
} finally {
  await browser.close()
}
