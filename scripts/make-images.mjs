// Draws every bundled picture and the demo server's seed pictures from SVG.
// Run: node scripts/make-images.mjs
import { Buffer } from 'node:buffer';
import { mkdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const C = {
  orange: '#FF6F00',
  orange2: '#FF9A3C',
  peach: '#FFD3A8',
  cream: '#FFF6EC',
  green: '#00C781',
  green2: '#00A36C',
  leaf: '#7EDFB4',
  navy: '#2E3A4B',
  slate: '#5B6B80',
  yellow: '#FFC94A',
  red: '#EF4B4B',
  blue: '#3BA7F0',
  sky: '#BFE6FB',
  white: '#FFFFFF',
};
const SKIN = ['#F5CBA7', '#E0A878', '#B97A4B', '#8A5634'];
const HAIR = ['#3B2A20', '#1F1A17', '#6B3F22', '#2A2A35'];

// ---------- SVG plumbing ----------

// Gradients are collected while a picture's body is built and flushed by doc().
let defs = [];
let uid = 0;

function stopsXml(stops) {
  return stops
    .map((s, i) => {
      const [color, op = 1, off = i / Math.max(1, stops.length - 1)] = Array.isArray(s) ? s : [s];
      return `<stop offset="${off}" stop-color="${color}" stop-opacity="${op}"/>`;
    })
    .join('');
}

function lin(stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
  const id = `g${uid++}`;
  defs.push(
    `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopsXml(stops)}</linearGradient>`,
  );
  return `url(#${id})`;
}

function rad(stops, cx = 0.5, cy = 0.5, r = 0.5) {
  const id = `g${uid++}`;
  defs.push(`<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stopsXml(stops)}</radialGradient>`);
  return `url(#${id})`;
}

function blur(sd) {
  const id = `f${uid++}`;
  defs.push(
    `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`,
  );
  return `url(#${id})`;
}

function doc(w, h, body) {
  const d = defs.length ? `<defs>${defs.join('')}</defs>` : '';
  defs = [];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${d}${body}</svg>`;
}

// Deterministic so reruns give byte-identical pictures.
function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const n = (v) => +v.toFixed(2);
const g = (tf, body, extra = '') => `<g transform="${tf}" ${extra}>${body}</g>`;
const at = (x, y, s = 1, rot = 0) => `translate(${n(x)} ${n(y)}) rotate(${rot}) scale(${s})`;

// ---------- basic shapes ----------

const circle = (cx, cy, r, fill, extra = '') =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}" ${extra}/>`;
const ellipse = (cx, cy, rx, ry, fill, extra = '') =>
  `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${fill}" ${extra}/>`;
const rect = (x, y, w, h, r, fill, extra = '') =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" fill="${fill}" ${extra}/>`;
const pathEl = (d, fill, extra = '') => `<path d="${d}" fill="${fill}" ${extra}/>`;
const line = (x1, y1, x2, y2, stroke, w, extra = '') =>
  `<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}" stroke="${stroke}" stroke-width="${w}" stroke-linecap="round" ${extra}/>`;
const text = (x, y, size, fill, str, extra = '') =>
  `<text x="${n(x)}" y="${n(y)}" font-family="sans-serif" font-size="${size}" font-weight="700" fill="${fill}" text-anchor="middle" ${extra}>${str}</text>`;

// Rectangle with only the top corners rounded (torsos, tents, tabs).
function archRect(x, y, w, h, r, fill, extra = '') {
  const d = `M${n(x)} ${n(y + h)}V${n(y + r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + r)} ${n(y)}H${n(x + w - r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + w)} ${n(y + r)}V${n(y + h)}Z`;
  return pathEl(d, fill, extra);
}

// Heart of width w centred on (cx, cy).
function heart(cx, cy, w, fill, extra = '') {
  const d = 'M50 90C22 70 2 52 2 30C2 13 14 2 29 2C39 2 46 8 50 16C54 8 61 2 71 2C86 2 98 13 98 30C98 52 78 70 50 90Z';
  return g(`translate(${n(cx - w / 2)} ${n(cy - w * 0.46)}) scale(${n(w / 100)})`, pathEl(d, fill, extra));
}

// Leaf from (0,0) along +x, rotated by deg.
function leaf(x, y, len, deg, fill, vein) {
  const d = `M0 0Q${n(len * 0.45)} ${n(-len * 0.42)} ${n(len)} 0Q${n(len * 0.45)} ${n(len * 0.42)} 0 0Z`;
  const v = vein ? line(len * 0.08, 0, len * 0.8, 0, vein, Math.max(1, len * 0.05), 'opacity="0.6"') : '';
  return g(at(x, y, 1, deg), pathEl(d, fill) + v);
}

// Water / blood drop with its tip at (cx, cy - h*0.62).
function drop(cx, cy, h, fill, extra = '') {
  const d = 'M0 -62C22 -34 38 -14 38 8A38 38 0 0 1 -38 8C-38 -14 -22 -34 0 -62Z';
  return g(at(cx, cy, h / 100), pathEl(d, fill, extra));
}

function plus(cx, cy, s, fill) {
  const t = s / 3;
  return rect(cx - t / 2, cy - s / 2, t, s, t * 0.3, fill) + rect(cx - s / 2, cy - t / 2, s, t, t * 0.3, fill);
}

// Four-point sparkle used as background confetti.
function sparkle(cx, cy, s, fill, extra = '') {
  const d = `M0 ${-s}Q0 0 ${s} 0Q0 0 0 ${s}Q0 0 ${-s} 0Q0 0 0 ${-s}Z`;
  return g(at(cx, cy), pathEl(d, fill, extra));
}

function cloud(cx, cy, s, fill, extra = '') {
  return g(
    at(cx, cy, s),
    circle(-38, 4, 26, fill) + circle(-6, -14, 36, fill) + circle(32, 0, 28, fill) + rect(-64, 0, 124, 30, 15, fill),
    extra,
  );
}

function coin(cx, cy, r) {
  return (
    circle(cx, cy + r * 0.12, r, '#E0A21E') +
    circle(cx, cy, r, C.yellow) +
    circle(cx, cy, r * 0.7, 'none', `stroke="#E9A91F" stroke-width="${n(r * 0.12)}"`) +
    heart(cx, cy + r * 0.05, r * 0.7, '#E9A91F')
  );
}

// Gear outline with a hole, drawn with evenodd so it works on transparent tiles.
function gear(cx, cy, R, teeth, fill, hole = 0.4) {
  const pts = [];
  const r = R * 0.8;
  for (let i = 0; i < teeth; i++) {
    const a = (i / teeth) * Math.PI * 2;
    const w = Math.PI / teeth;
    for (const [ang, rr] of [
      [a - w * 0.55, r],
      [a - w * 0.35, R],
      [a + w * 0.35, R],
      [a + w * 0.55, r],
    ]) {
      pts.push(`${n(cx + Math.cos(ang) * rr)} ${n(cy + Math.sin(ang) * rr)}`);
    }
  }
  const h = R * hole;
  const d = `M${pts.join('L')}Z M${n(cx + h)} ${n(cy)}A${n(h)} ${n(h)} 0 1 0 ${n(cx - h)} ${n(cy)}A${n(h)} ${n(h)} 0 1 0 ${n(cx + h)} ${n(cy)}Z`;
  return pathEl(d, fill, 'fill-rule="evenodd" stroke-linejoin="round"');
}

// Rolling hill band across the full width, top edge at y with gentle waves.
function hill(w, h, y, amp, phase, fill) {
  const k = 4;
  let d = `M0 ${h}L0 ${n(y)}`;
  for (let i = 0; i < k; i++) {
    const x0 = (w / k) * i;
    const x1 = x0 + w / k;
    const dy = (i + phase) % 2 === 0 ? -amp : amp;
    d += `Q${n((x0 + x1) / 2)} ${n(y + dy)} ${n(x1)} ${n(y)}`;
  }
  return pathEl(`${d}L${w} ${h}Z`, fill);
}

// Head-and-shoulders figure standing on baseY; s=1 is about 200 px tall.
function person(x, baseY, s, { skin = SKIN[0], shirt = C.orange, hair = HAIR[0], style = 'short' } = {}) {
  const bw = 124 * s;
  const bh = 92 * s;
  const hr = 36 * s;
  const hy = baseY - bh - hr * 0.8;
  let back = '';
  let front = '';
  const cr = hr * 1.04;
  const cap = `M${n(x - cr)} ${n(hy)}A${n(cr)} ${n(cr)} 0 0 1 ${n(x + cr)} ${n(hy)}Q${n(x + hr * 0.3)} ${n(hy - hr * 0.5)} ${n(x - cr)} ${n(hy)}Z`;
  if (style === 'long') {
    back = rect(x - hr * 1.12, hy - hr * 1.05, hr * 2.24, hr * 2.5, hr * 1.05, hair);
    front = pathEl(cap, hair);
  } else if (style === 'bun') {
    back = circle(x, hy - hr * 1.05, hr * 0.5, hair);
    front = pathEl(cap, hair);
  } else if (style === 'short') {
    front = pathEl(cap, hair);
  }
  const neck = rect(x - hr * 0.35, hy + hr * 0.5, hr * 0.7, hr * 0.8, hr * 0.2, skin);
  return back + archRect(x - bw / 2, baseY - bh, bw, bh, bw * 0.42, shirt) + neck + circle(x, hy, hr, skin) + front;
}

// ---------- emblem & logo ----------

// The emblem in a 200x200 box: cupped hands holding a heart with a sprout.
function emblem({ ring = true } = {}) {
  const bg = ring
    ? circle(100, 100, 97, rad(['#FFFFFF', '#FFF1E2'], 0.5, 0.4, 0.6)) +
      circle(100, 100, 92, 'none', `stroke="${lin([C.orange2, C.orange], 0, 0, 1, 1)}" stroke-width="7"`)
    : '';
  // Two tapered hands, thick where they meet and thin at the fingertips, with a gap between.
  const handL = 'M98 178C58 178 26 150 26 108C26 92 32 80 42 74C44 92 48 118 64 138C74 150 86 157 98 160Z';
  const handR = 'M102 178C142 178 174 150 174 108C174 92 168 80 158 74C156 92 152 118 136 138C126 150 114 157 102 160Z';
  const sprout =
    `<path d="M100 100C100 90 100 82 101 74" stroke="${C.green2}" stroke-width="5" fill="none" stroke-linecap="round"/>` +
    leaf(101, 76, 36, -140, C.green) +
    leaf(101, 76, 36, -40, C.leaf);
  // Content is bottom-heavy, so lift it to look centred in the ring.
  return (
    bg +
    '<g transform="translate(0 -9)">' +
    pathEl(handL, lin([C.green, C.green2], 0, 0, 1, 1)) +
    pathEl(handR, lin([C.green, C.green2], 1, 0, 0, 1)) +
    sprout +
    heart(100, 124, 70, lin([C.orange2, C.orange], 0, 0, 0.6, 1)) +
    '</g>'
  );
}

function logo() {
  const w = 600;
  const h = 520;
  const body =
    g(at(w / 2 - 185, 8, 370 / 200), emblem()) + text(w / 2, 500, 96, C.orange, 'NRV NGO', 'letter-spacing="4"');
  return doc(w, h, body);
}

function appIcon({ bg = true, size = 1024, emblemFrac = 0.72 } = {}) {
  const d = size * emblemFrac;
  const body =
    (bg ? rect(0, 0, size, size, 0, C.white) : '') + g(at((size - d) / 2, (size - d) / 2, d / 200), emblem());
  return doc(size, size, body);
}

// ---------- splash ----------

function splash() {
  const w = 1080;
  const h = 1920;
  // Key content stays inside x 140..940, y 260..1660 so cover-cropping on any phone keeps it.
  const sky = rect(0, 0, w, h, 0, lin(['#FF6F00', '#FF8A1F', '#FFB25C', '#FFE2BF']));
  const sun =
    circle(540, 1250, 540, '#FFF3DD', 'opacity="0.16"') +
    circle(540, 1250, 420, '#FFF3DD', 'opacity="0.22"') +
    circle(540, 1250, 300, lin(['#FFF8E7', '#FFD58A']));
  const clouds =
    cloud(210, 860, 1.4, C.white, 'opacity="0.5"') +
    cloud(880, 760, 1.1, C.white, 'opacity="0.4"') +
    cloud(130, 1120, 0.8, C.white, 'opacity="0.35"');
  // Sparkles only in the sky band, away from the title.
  const r = rng(7);
  let dots = '';
  for (let i = 0; i < 40; i++) {
    const x = 60 + r() * 960;
    const y = 100 + r() * 900;
    if (x > 180 && x < 900 && y > 320 && y < 700) continue;
    dots += sparkle(x, y, 7 + r() * 11, C.white, `opacity="${n(0.4 + r() * 0.5)}"`);
  }
  const glow = heart(540, 1110, 250, '#FFFFFF', `opacity="0.55" filter="${blur(22)}"`);
  const bigHeart = glow + heart(540, 1110, 190, lin([C.orange2, C.orange], 0, 0, 0.5, 1));
  const back = [
    [250, 1.35, { skin: SKIN[2], shirt: '#FFC94A', hair: HAIR[1], style: 'long' }],
    [830, 1.35, { skin: SKIN[0], shirt: '#4BB8F0', hair: HAIR[2], style: 'bun' }],
  ];
  const front = [
    [395, 1.55, { skin: SKIN[1], shirt: '#FFFFFF', hair: HAIR[0], style: 'short' }],
    [685, 1.55, { skin: SKIN[3], shirt: '#FF8A3D', hair: HAIR[1], style: 'short' }],
  ];
  const middle = [[540, 1.75, { skin: SKIN[1], shirt: C.green2, hair: HAIR[3], style: 'long' }]];
  const folk = [...back, ...front, ...middle].map(([x, sc, o]) => person(x, 1720, sc, o)).join('');
  const title =
    text(540, 470, 104, C.white, 'Together', 'letter-spacing="2"') +
    text(540, 590, 104, C.white, 'we can', 'letter-spacing="2"') +
    rect(470, 640, 140, 12, 6, C.white, 'opacity="0.85"');
  return doc(
    w,
    h,
    sky +
      dots +
      sun +
      clouds +
      bigHeart +
      hill(w, h, 1510, 44, 0, '#5ADDA8') +
      folk +
      hill(w, h, 1700, 34, 1, C.green) +
      hill(w, h, 1830, 28, 0, C.green2) +
      title,
  );
}

// ---------- objects (drawn around 0,0; place with g(at(...))) ----------

function openBook(w, h, cover) {
  const l = `M0 ${-h / 2 + 8}Q${-w / 4} ${-h / 2 - 6} ${-w / 2} ${-h / 2 + 2}V${h / 2 - 6}Q${-w / 4} ${h / 2 - 16} 0 ${h / 2}Z`;
  const r = `M0 ${-h / 2 + 8}Q${w / 4} ${-h / 2 - 6} ${w / 2} ${-h / 2 + 2}V${h / 2 - 6}Q${w / 4} ${h / 2 - 16} 0 ${h / 2}Z`;
  let lines = '';
  for (let i = 0; i < 3; i++) {
    const y = -h / 2 + 20 + i * (h / 5);
    lines += line(-w * 0.4, y, -w * 0.1, y + 3, '#D5DCE6', 3) + line(w * 0.1, y + 3, w * 0.4, y, '#D5DCE6', 3);
  }
  return rect(-w / 2 - 6, -h / 2 + 6, w + 12, h, 8, cover) + pathEl(l, '#FFFFFF') + pathEl(r, '#F4F6FA') + lines;
}

function bookStack(colors) {
  return colors
    .map((c, i) => {
      const y = -i * 34;
      const x = i % 2 ? 8 : -6;
      return rect(x - 90, y - 30, 180, 30, 8, c) + rect(x - 78, y - 22, 150, 6, 3, '#FFFFFF', 'opacity="0.55"');
    })
    .join('');
}

function pencil(len = 200, body = C.yellow, light = '#FFD978') {
  return (
    rect(0, -13, len, 26, 4, body) +
    rect(0, -13, len, 9, 3, light) +
    pathEl(`M${len} -13L${len + 38} 0L${len} 13Z`, '#F8D9B4') +
    pathEl(`M${len + 26} -4L${len + 38} 0L${len + 26} 4Z`, C.navy) +
    rect(-14, -13, 18, 26, 3, '#C9D2DE') +
    rect(-38, -13, 28, 26, 8, '#FF8FA3')
  );
}

function backpack(main, dark) {
  return (
    `<path d="M-40 -92Q0 -130 40 -92" stroke="${dark}" stroke-width="12" fill="none" stroke-linecap="round"/>` +
    rect(-95, -95, 190, 215, 52, main) +
    archRect(-95, -95, 190, 70, 52, dark) +
    rect(-62, 20, 124, 78, 22, dark) +
    rect(-36, 40, 72, 10, 5, C.white, 'opacity="0.7"') +
    circle(0, -25, 9, C.yellow)
  );
}

function tshirt(fill, trim = '#FFFFFF') {
  const d = 'M-22 -52L-62 -40L-84 -6L-60 8L-48 -6V62H48V-6L60 8L84 -6L62 -40L22 -52Q0 -34 -22 -52Z';
  return (
    pathEl(d, fill, `stroke="${fill}" stroke-width="6" stroke-linejoin="round"`) +
    pathEl('M-22 -52Q0 -34 22 -52', 'none', `stroke="${trim}" stroke-width="5" opacity="0.6"`)
  );
}

function dress(fill) {
  const d = 'M-20 -56H20L26 -18L58 62H-58L-26 -18Z';
  return (
    pathEl(d, fill, `stroke="${fill}" stroke-width="8" stroke-linejoin="round"`) +
    rect(-28, -22, 56, 10, 5, '#FFFFFF', 'opacity="0.55"')
  );
}

function peg() {
  return rect(-5, -14, 10, 24, 3, '#B07A4E');
}

function tent(body, door, mark) {
  return (
    pathEl('M-170 110L0 -120L170 110Z', body, `stroke="${body}" stroke-width="16" stroke-linejoin="round"`) +
    pathEl('M0 -120L170 110H0Z', '#000000', 'opacity="0.08"') +
    pathEl('M-58 110L0 10L58 110Z', door) +
    line(0, -120, 0, -190, C.slate, 6) +
    rect(0, -192, 70, 44, 8, C.white, 'stroke="#D5DCE6" stroke-width="3"') +
    plus(35, -170, 26, mark)
  );
}

function box(main, dark) {
  return (
    rect(-130, -70, 260, 180, 18, main) +
    pathEl('M-130 -70L-160 -120L-20 -120L0 -70Z', dark) +
    pathEl('M130 -70L160 -120L20 -120L0 -70Z', dark) +
    rect(-130, -70, 260, 34, 8, dark, 'opacity="0.55"')
  );
}

function donationBox() {
  return (
    rect(-170, -110, 340, 250, 30, lin([C.green, C.green2])) +
    rect(-190, -140, 380, 56, 22, '#00B574') +
    rect(-70, -122, 140, 18, 9, '#06553D') +
    heart(0, 20, 110, C.white) +
    rect(-150, 100, 300, 14, 7, '#FFFFFF', 'opacity="0.25"')
  );
}

function coinStack(k) {
  let out = '';
  for (let i = 0; i < k; i++) out += ellipse(0, -i * 18, 56, 18, '#E0A21E') + ellipse(0, -i * 18 - 5, 56, 18, C.yellow);
  return out + heart(0, -(k - 1) * 18 - 5, 26, '#E9A91F');
}

function pulse(w, stroke, sw) {
  const d = `M${-w / 2} 0H-60L-40 -52L-12 60L18 -34L34 0H${w / 2}`;
  return pathEl(d, 'none', `stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round" stroke-linecap="round"`);
}

function gradCap() {
  return (
    pathEl('M-80 10V62Q0 100 80 62V10L0 42Z', '#3C4A5E') +
    pathEl('M0 -62L140 -10L0 42L-140 -10Z', C.navy) +
    `<path d="M0 -10L104 4V64" stroke="${C.yellow}" stroke-width="6" fill="none" stroke-linecap="round"/>` +
    rect(94, 60, 20, 34, 6, C.yellow) +
    circle(0, -10, 10, C.yellow)
  );
}

function medKit() {
  return (
    rect(-50, -118, 100, 50, 20, 'none', `stroke="${C.slate}" stroke-width="14"`) +
    rect(-150, -90, 300, 200, 34, lin([C.red, '#D93A3A'])) +
    rect(-150, -90, 300, 40, 20, '#FFFFFF', 'opacity="0.18"') +
    circle(0, 12, 62, C.white) +
    plus(0, 12, 76, C.red)
  );
}

function bowl() {
  let steam = '';
  for (const x of [-50, 0, 50]) {
    steam += `<path d="M${x} -70q-16 -22 0 -44q16 -22 0 -44" stroke="#FFFFFF" stroke-width="9" fill="none" stroke-linecap="round" opacity="0.9"/>`;
  }
  return (
    steam +
    circle(-60, -8, 36, '#FFB347') +
    circle(10, -22, 40, C.green) +
    circle(70, -6, 32, C.red) +
    leaf(-20, -30, 60, -40, C.green2) +
    pathEl('M-150 -8H150A150 120 0 0 1 -150 -8Z', lin([C.orange2, C.orange])) +
    rect(-160, -16, 320, 22, 11, '#FFB066') +
    ellipse(0, 118, 70, 12, '#E2600A')
  );
}

function apple(r = 40) {
  return (
    circle(-r * 0.35, 0, r * 0.85, C.red) +
    circle(r * 0.35, 0, r * 0.85, C.red) +
    line(0, -r * 0.7, r * 0.1, -r * 1.15, '#7A4A2A', r * 0.14) +
    leaf(r * 0.1, -r * 1.0, r * 0.7, -30, C.green)
  );
}

function carrot() {
  return (
    leaf(0, -70, 50, -120, C.green) +
    leaf(0, -70, 50, -60, C.green2) +
    pathEl('M-26 -72Q0 -84 26 -72L4 80Q0 88 -4 80Z', '#FF8A1F') +
    line(-12, -30, 2, -32, '#E06A00', 4) +
    line(-6, 10, 6, 8, '#E06A00', 4)
  );
}

function groceryBag() {
  return (
    g(at(-40, -110, 1, -12), carrot()) +
    rect(10, -150, 90, 60, 30, '#E8B06A') +
    line(30, -140, 40, -100, '#C98C45', 5) +
    line(55, -146, 65, -100, '#C98C45', 5) +
    circle(-70, -100, 36, C.green) +
    circle(-95, -84, 26, '#3FD79C') +
    pathEl('M-120 -80H120L106 140H-106Z', '#D9A066') +
    pathEl('M-120 -80H120L117 -50H-117Z', '#C48A50') +
    heart(0, 40, 70, '#FFFFFF', 'opacity="0.85"')
  );
}

function can(fill) {
  return (
    rect(-36, -50, 72, 100, 12, fill) +
    ellipse(0, -50, 36, 10, '#D5DCE6') +
    rect(-36, -14, 72, 30, 0, '#FFFFFF', 'opacity="0.7"')
  );
}

function paintPalette() {
  const d =
    'M0 -120C90 -120 150 -64 150 -4C150 50 104 60 74 52C46 44 30 64 40 92C50 122 20 132 -10 128C-90 118 -150 60 -150 -4C-150 -70 -84 -120 0 -120Z';
  return (
    pathEl(d, '#F3D9B1') +
    circle(-90, -20, 22, C.red) +
    circle(-60, -76, 22, C.yellow) +
    circle(6, -88, 22, C.green) +
    circle(70, -62, 22, C.blue) +
    circle(-70, 50, 22, '#A26BFA') +
    circle(40, 0, 20, '#F3F0E8')
  );
}

function brush() {
  return (
    rect(-10, 0, 20, 170, 10, '#8A5634') +
    rect(-12, -30, 24, 36, 4, '#C9D2DE') +
    pathEl('M-12 -30Q-14 -80 0 -100Q14 -80 12 -30Z', C.orange)
  );
}

function crayon(fill) {
  return (
    rect(-12, -60, 24, 120, 6, fill) +
    pathEl('M-12 -60L0 -86L12 -60Z', fill) +
    rect(-12, -30, 24, 12, 0, '#FFFFFF', 'opacity="0.5"')
  );
}

function medal() {
  return (
    pathEl('M-60 -150L-10 -150L30 -40L-20 -40Z', C.blue) +
    pathEl('M60 -150L10 -150L-30 -40L20 -40Z', C.red) +
    circle(0, 20, 80, '#E0A21E') +
    circle(0, 14, 80, C.yellow) +
    circle(0, 14, 58, 'none', `stroke="#E9A91F" stroke-width="8"`) +
    heart(0, 16, 60, C.orange)
  );
}

function checkerFlag() {
  let sq = '';
  for (let r = 0; r < 4; r++)
    for (let c = 0; c < 5; c++) if ((r + c) % 2 === 0) sq += rect(c * 28, r * 24, 28, 24, 0, C.navy);
  return line(0, -20, 0, 230, C.slate, 10) + g('translate(4 -16)', rect(0, 0, 140, 96, 6, C.white) + sq);
}

function house(roof, wall) {
  return (
    rect(70, -150, 40, 80, 6, '#B25B2E') +
    rect(-130, -40, 260, 170, 14, wall) +
    pathEl('M-165 -30L0 -160L165 -30Z', roof, `stroke="${roof}" stroke-width="20" stroke-linejoin="round"`) +
    archRect(-40, 40, 80, 90, 40, '#8A5634') +
    circle(22, 90, 6, C.yellow) +
    rect(-110, 0, 60, 56, 10, '#FFE9A8') +
    heart(-80, 28, 34, C.orange) +
    rect(50, 0, 60, 56, 10, '#FFE9A8')
  );
}

function lifeRing() {
  return (
    circle(0, 0, 100, 'none', 'stroke="#FFFFFF" stroke-width="50"') +
    circle(
      0,
      0,
      100,
      'none',
      `stroke="${C.orange}" stroke-width="50" stroke-dasharray="78.5 78.5" transform="rotate(-22)"`,
    ) +
    circle(0, 0, 126, 'none', 'stroke="#D5DCE6" stroke-width="3"') +
    circle(0, 0, 74, 'none', 'stroke="#D5DCE6" stroke-width="3"')
  );
}

function rainCloud(fill) {
  let rain = '';
  for (const [x, y] of [
    [-50, 60],
    [-10, 80],
    [30, 62],
    [70, 84],
  ])
    rain += line(x, y, x - 10, y + 30, '#6FC3F2', 8);
  return rain + cloud(0, 0, 1.4, fill);
}

function bulb() {
  let rays = '';
  for (let i = 0; i < 7; i++) {
    const a = (-180 + i * 30) * (Math.PI / 180);
    rays += line(Math.cos(a) * 110, -30 + Math.sin(a) * 110, Math.cos(a) * 140, -30 + Math.sin(a) * 140, C.yellow, 10);
  }
  return (
    rays +
    circle(0, -30, 80, '#FFD95E') +
    rect(-34, 36, 68, 30, 8, '#FFD95E') +
    rect(-32, 64, 64, 18, 6, '#9AA9BB') +
    rect(-26, 84, 52, 16, 6, '#7D8DA3') +
    ellipse(-30, -60, 14, 24, '#FFFFFF', 'opacity="0.6" transform="rotate(30 -30 -60)"')
  );
}

function wrench(fill, notchFill) {
  return g(
    'rotate(-45)',
    rect(-14, 0, 28, 180, 14, fill) + circle(0, -10, 40, fill) + rect(-14, -60, 28, 52, 4, notchFill),
  );
}

function snowflake(r, stroke, sw) {
  let arms = '';
  for (let i = 0; i < 6; i++) {
    arms += g(
      `rotate(${i * 60})`,
      line(0, 0, 0, -r, stroke, sw) +
        line(0, -r * 0.6, -r * 0.22, -r * 0.82, stroke, sw) +
        line(0, -r * 0.6, r * 0.22, -r * 0.82, stroke, sw),
    );
  }
  return arms;
}

function blanket(fill, stripe) {
  return (
    rect(-150, -30, 300, 60, 24, fill) +
    rect(-110, -10, 250, 8, 4, stripe, 'opacity="0.8"') +
    rect(-110, 8, 250, 8, 4, stripe, 'opacity="0.5"') +
    pathEl('M-126 -30A30 30 0 0 0 -126 30', 'none', 'stroke="#FFFFFF" stroke-width="6" opacity="0.45"')
  );
}

function bubble(w, h, fill, tailLeft = true) {
  const tail = tailLeft
    ? `M${-w / 2 + 30} ${h / 2 - 4}L${-w / 2 + 20} ${h / 2 + 36}L${-w / 2 + 70} ${h / 2 - 4}Z`
    : `M${w / 2 - 30} ${h / 2 - 4}L${w / 2 - 20} ${h / 2 + 36}L${w / 2 - 70} ${h / 2 - 4}Z`;
  return pathEl(tail, fill) + rect(-w / 2, -h / 2, w, h, 30, fill);
}

function bunting(w, y, colors) {
  let flags = `<path d="M0 ${y}Q${w / 2} ${y + 60} ${w} ${y}" stroke="${C.slate}" stroke-width="4" fill="none"/>`;
  const k = 11;
  for (let i = 1; i < k; i++) {
    const t = i / k;
    const x = t * w;
    const yy = y + 120 * t * (1 - t); // same curve as the string
    flags += pathEl(`M${n(x - 26)} ${n(yy)}L${n(x + 26)} ${n(yy)}L${n(x)} ${n(yy + 54)}Z`, colors[i % colors.length]);
  }
  return flags;
}

function tree() {
  return (
    rect(-16, -40, 32, 170, 12, '#9A5B34') +
    line(0, 30, 44, -10, '#9A5B34', 14) +
    circle(-60, -90, 70, '#3FD79C') +
    circle(50, -100, 74, C.green) +
    circle(-5, -160, 80, '#2FCB8E') +
    circle(-20, -60, 60, C.green2) +
    circle(60, -40, 46, '#2FCB8E') +
    circle(-70, -140, 12, '#FF8A3D') +
    circle(70, -150, 12, '#FF8A3D') +
    circle(20, -70, 12, '#FF8A3D')
  );
}

function sapling() {
  return line(0, 0, 0, -60, C.green2, 8) + leaf(0, -44, 46, -150, C.green) + leaf(0, -56, 46, -30, '#3FD79C');
}

// Person holding an open book at the chest.
function reader(x, baseY, s, o, cover) {
  return (
    person(x, baseY, s, o) +
    g(at(x, baseY - 52 * s, s), openBook(110, 70, cover) + circle(-60, 16, 13, o.skin) + circle(60, 16, 13, o.skin))
  );
}

// ---------- backgrounds ----------

const PAL = {
  warm: { sky: ['#FFE1C0', '#FFF6EC'], hills: ['#FFC58F', '#FFA95C'], glow: '#FFFFFF', dot: C.orange2 },
  mint: { sky: ['#D4F6E8', '#F3FFF9'], hills: ['#8DE5C2', '#3FD79C'], glow: '#FFFFFF', dot: C.green },
  sky: { sky: ['#D3ECFF', '#F4FAFF'], hills: ['#A6D8F6', '#6DBFEF'], glow: '#FFFFFF', dot: C.blue },
  lilac: { sky: ['#EAE2FF', '#FAF7FF'], hills: ['#D2C4F6', '#B09CEE'], glow: '#FFFFFF', dot: '#A26BFA' },
  sun: { sky: ['#FFF0BD', '#FFFBEA'], hills: ['#FFDA7A', '#FFC23D'], glow: '#FFFFFF', dot: '#F0A500' },
  rose: { sky: ['#FFE0DC', '#FFF6F3'], hills: ['#FFBCB0', '#FF927F'], glow: '#FFFFFF', dot: '#FF7A6B' },
  winter: { sky: ['#CFE2F6', '#F2F7FD'], hills: ['#FFFFFF', '#E3EDF8'], glow: '#FFFFFF', dot: '#FFFFFF' },
  teal: { sky: ['#CDEFEC', '#F2FBFA'], hills: ['#88D9D1', '#3DB8AC'], glow: '#FFFFFF', dot: '#1FA89B' },
  dusk: { sky: ['#FF8A1F', '#FFD3A8'], hills: ['#FFB066', '#FF9A3C'], glow: '#FFF3DD', dot: '#FFFFFF' },
};

function backdrop(w, h, pal, seed) {
  const r = rng(seed);
  let deco = '';
  for (let i = 0; i < 14; i++) {
    const x = r() * w;
    const y = r() * h * 0.6;
    deco +=
      i % 3 === 0
        ? sparkle(x, y, 6 + r() * 8, pal.dot, 'opacity="0.55"')
        : circle(x, y, 3 + r() * 5, pal.dot, 'opacity="0.25"');
  }
  return (
    rect(0, 0, w, h, 0, lin(pal.sky)) +
    circle(w * 0.85, h * 0.18, h * 0.42, pal.glow, 'opacity="0.35"') +
    circle(w * 0.1, h * 0.9, h * 0.5, pal.glow, 'opacity="0.25"') +
    deco +
    hill(w, h, h * 0.8, h * 0.05, seed % 2, pal.hills[0]) +
    hill(w, h, h * 0.9, h * 0.04, (seed + 1) % 2, pal.hills[1])
  );
}

// Soft white disc that lifts the main subject off the background.
const halo = (cx, cy, r) =>
  circle(cx, cy, r, '#FFFFFF', 'opacity="0.75"') + circle(cx, cy, r * 0.82, '#FFFFFF', 'opacity="0.6"');

// ---------- carousel banners (1200x600) ----------

function bannerDonate() {
  const w = 1200;
  const h = 600;
  const coins = coin(470, 150, 34) + coin(735, 110, 30) + coin(640, 60, 24);
  const trail =
    line(600, 110, 600, 150, C.orange2, 6, 'opacity="0.5"') +
    line(560, 95, 565, 125, C.orange2, 5, 'opacity="0.4"') +
    line(640, 95, 635, 125, C.orange2, 5, 'opacity="0.4"');
  return doc(
    w,
    h,
    backdrop(w, h, PAL.warm, 3) +
      halo(600, 330, 250) +
      g(at(600, 400, 0.9), donationBox()) +
      trail +
      heart(600, 215, 90, lin([C.orange2, C.orange])) +
      coins +
      g(at(210, 500), coinStack(6)) +
      g(at(320, 510), coinStack(3)) +
      g(at(1000, 480, 1.4), sapling()) +
      g(at(1060, 490, 1.0), sapling()),
  );
}

function bannerEducation() {
  const w = 1200;
  const h = 600;
  const kids =
    reader(385, 575, 1.75, { skin: SKIN[1], shirt: '#4BB8F0', hair: HAIR[0], style: 'short' }, C.orange) +
    reader(815, 575, 1.75, { skin: SKIN[3], shirt: '#FFC94A', hair: HAIR[1], style: 'bun' }, C.green) +
    reader(600, 600, 2.0, { skin: SKIN[0], shirt: C.orange, hair: HAIR[2], style: 'long' }, C.blue);
  return doc(
    w,
    h,
    backdrop(w, h, PAL.mint, 5) +
      halo(600, 330, 270) +
      g(at(150, 520, 0.9), bookStack([C.orange, C.blue, C.yellow, C.green2])) +
      g(at(980, 300, 0.8, -30), pencil()) +
      g(at(170, 170, 0.5), gradCap()) +
      kids,
  );
}

function bannerHealth() {
  const w = 1200;
  const h = 600;
  const doctor =
    person(900, 580, 1.4, { skin: SKIN[1], shirt: '#FFFFFF', hair: HAIR[1], style: 'short' }) +
    plus(930, 480, 30, C.green);
  const child = person(1060, 580, 1.0, { skin: SKIN[2], shirt: C.orange, hair: HAIR[0], style: 'bun' });
  const water =
    halo(600, 300, 180) +
    drop(600, 330, 260, lin(['#7CCBFA', '#2F95E0'])) +
    ellipse(570, 300, 18, 34, '#FFFFFF', 'opacity="0.45" transform="rotate(25 570 300)"') +
    heart(600, 370, 70, '#FFFFFF', 'opacity="0.9"');
  return doc(
    w,
    h,
    backdrop(w, h, PAL.sky, 8) + g(at(250, 420, 1.1), tent(C.green, '#00875A', C.red)) + water + doctor + child,
  );
}

function bannerClothes() {
  const w = 1200;
  const h = 600;
  const rope = `<path d="M90 110Q600 210 1110 110" stroke="${C.slate}" stroke-width="5" fill="none"/>`;
  const ropeY = (x) => 110 + 200 * ((x - 90) / 1020) * (1 - (x - 90) / 1020); // same curve as the rope
  const items = [
    [230, (c) => tshirt(c), C.orange],
    [400, (c) => dress(c), '#A26BFA'],
    [570, (c) => tshirt(c), C.green],
    [740, (c) => tshirt(c), C.blue],
    [910, (c) => dress(c), '#FF8FA3'],
  ]
    .map(
      ([x, f, c]) =>
        g(at(x, ropeY(x) + 55, 0.95), f(c)) + g(at(x - 30, ropeY(x)), peg()) + g(at(x + 30, ropeY(x)), peg()),
    )
    .join('');
  const folded = [C.yellow, C.green2, C.orange, C.blue]
    .map(
      (c, i) =>
        rect(-110, -i * 34 - 30, 220, 30, 10, c) + rect(-80, -i * 34 - 20, 140, 6, 3, '#FFFFFF', 'opacity="0.5"'),
    )
    .join('');
  const crate = g(at(330, 530), folded + rect(-140, -10, 280, 80, 16, '#D9A066') + heart(0, 30, 44, '#FFFFFF'));
  return doc(
    w,
    h,
    backdrop(w, h, PAL.lilac, 11) +
      line(90, 60, 90, 560, '#8A5634', 14) +
      line(1110, 60, 1110, 560, '#8A5634', 14) +
      rope +
      items +
      crate +
      person(760, 600, 1.25, { skin: SKIN[2], shirt: C.green, hair: HAIR[1], style: 'long' }) +
      person(940, 600, 1.15, { skin: SKIN[0], shirt: C.orange, hair: HAIR[2], style: 'short' }),
  );
}

// ---------- tiles (240x160, transparent) ----------

function tile(body) {
  return doc(240, 160, body);
}

function tileRegister() {
  let rows = '';
  for (let i = 0; i < 3; i++) rows += rect(88, 86 + i * 16, 50, 8, 4, i === 0 ? C.orange : '#C9D2DE');
  return tile(
    rect(62, 20, 116, 134, 16, C.orange) +
      rect(72, 32, 96, 114, 10, C.white) +
      rect(92, 10, 56, 26, 10, C.navy) +
      circle(120, 60, 14, C.green) +
      `<path d="M100 84a20 14 0 0 1 40 0" fill="${C.green}"/>` +
      rows,
  );
}

function tileIdCard() {
  return tile(
    rect(20, 28, 200, 116, 18, C.orange) +
      rect(20, 28, 200, 30, 14, '#E25F00') +
      rect(20, 44, 200, 14, 0, '#E25F00') +
      rect(98, 18, 44, 20, 8, C.navy) +
      rect(36, 70, 62, 62, 12, C.white) +
      circle(67, 92, 12, C.green) +
      `<path d="M47 126a20 16 0 0 1 40 0Z" fill="${C.green}"/>` +
      rect(112, 76, 90, 10, 5, C.white) +
      rect(112, 96, 70, 10, 5, '#FFD3A8') +
      rect(112, 116, 80, 10, 5, '#FFD3A8'),
  );
}

function tileBox() {
  return tile(
    g(at(120, 100, 0.48), box('#F5A35A', '#D9803A')) + heart(120, 34, 56, C.green) + heart(120, 108, 40, C.white),
  );
}

function tileService() {
  const hand =
    'M48 112C70 104 96 104 120 110C134 114 134 130 120 131H96L152 134L194 112C206 106 218 118 209 128L166 152C160 155 154 156 148 156H48Z';
  return tile(
    gear(120, 58, 50, 9, C.orange, 0.42) +
      heart(120, 59, 30, C.green) +
      pathEl(hand, C.green2, `stroke="${C.green2}" stroke-width="4" stroke-linejoin="round"`) +
      rect(24, 104, 28, 56, 8, C.navy),
  );
}

function tileBlog() {
  let rows = '';
  for (let i = 0; i < 4; i++) rows += rect(72, 50 + i * 20, i === 3 ? 48 : 76, 9, 4.5, i === 0 ? C.orange : '#C9D2DE');
  return tile(
    rect(56, 14, 110, 136, 16, C.white, `stroke="${C.orange}" stroke-width="8"`) +
      rows +
      g(
        at(176, 84, 0.55, 135),
        rect(0, -13, 150, 26, 6, C.green) +
          pathEl('M150 -13L186 0L150 13Z', '#F8D9B4') +
          pathEl('M174 -4L186 0L174 4Z', C.navy) +
          rect(-20, -13, 26, 26, 6, C.green2),
      ),
  );
}

function tileEvent() {
  let cells = '';
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 4; c++) {
      const x = 70 + c * 28;
      const y = 76 + r * 24;
      cells += r === 1 && c === 2 ? circle(x + 8, y + 6, 13, C.green) : rect(x, y, 16, 12, 4, '#C9D2DE');
    }
  }
  return tile(
    rect(52, 22, 136, 128, 18, C.white, `stroke="${C.orange}" stroke-width="8"`) +
      archRect(52, 22, 136, 40, 18, C.orange) +
      rect(80, 8, 14, 32, 7, C.navy) +
      rect(146, 8, 14, 32, 7, C.navy) +
      cells,
  );
}

function profilePlaceholder() {
  return doc(
    400,
    400,
    rect(0, 0, 400, 400, 0, lin(['#E3E9F1', '#CBD5E1'])) +
      circle(200, 160, 76, '#9AA9BB') +
      `<path d="M60 400C60 300 124 250 200 250C276 250 340 300 340 400Z" fill="#9AA9BB"/>`,
  );
}

// ---------- seed scenes (1000x600) ----------

const SW = 1000;
const SH = 600;

function seedScene(pal, seed, body) {
  return doc(SW, SH, backdrop(SW, SH, pal, seed) + body);
}

const seedScenes = {
  blog1: () =>
    seedScene(
      PAL.sun,
      21,
      halo(500, 300, 220) +
        g(at(300, 500, 1.0), bookStack([C.green, C.blue, C.orange])) +
        g(at(520, 330, 1.2), backpack(C.orange, '#E25F00')) +
        g(at(690, 420, 0.9, -65), pencil(180)) +
        g(at(770, 470, 0.8, -80), pencil(160, C.green, '#3FD79C')),
    ),
  blog2: () =>
    seedScene(
      PAL.sky,
      22,
      ellipse(500, 520, 220, 30, '#FFFFFF', 'opacity="0.6"') +
        ellipse(500, 520, 140, 18, '#7CCBFA', 'opacity="0.5"') +
        halo(500, 290, 210) +
        drop(500, 320, 300, lin(['#8FD6FF', '#2F95E0'])) +
        ellipse(460, 270, 20, 40, '#FFFFFF', 'opacity="0.45" transform="rotate(25 460 270)"') +
        heart(500, 360, 80, '#FFFFFF', 'opacity="0.9"') +
        drop(740, 240, 70, '#7CCBFA') +
        drop(270, 200, 50, '#7CCBFA'),
    ),
  blog3: () =>
    seedScene(
      PAL.rose,
      23,
      halo(500, 320, 230) +
        heart(500, 150, 80, C.orange) +
        coin(380, 170, 26) +
        coin(620, 170, 26) +
        person(320, 610, 1.65, { skin: SKIN[2], shirt: '#A26BFA', hair: HAIR[1], style: 'long' }) +
        person(680, 610, 1.65, { skin: SKIN[0], shirt: C.green, hair: HAIR[2], style: 'bun' }) +
        person(500, 630, 1.9, { skin: SKIN[1], shirt: C.orange, hair: HAIR[0], style: 'long' }),
    ),
  blog4: () =>
    seedScene(
      PAL.mint,
      24,
      halo(500, 300, 220) +
        circle(820, 130, 60, C.yellow, 'opacity="0.9"') +
        ellipse(500, 520, 190, 40, '#9A5B34') +
        g(at(500, 400, 1.2), tree()) +
        g(at(300, 520, 1.4), sapling()) +
        g(at(700, 525, 1.2), sapling()),
    ),
  blog5: () =>
    seedScene(
      PAL.winter,
      25,
      halo(500, 320, 220) +
        g(at(200, 150), snowflake(40, '#FFFFFF', 7)) +
        g(at(820, 110), snowflake(50, '#FFFFFF', 8)) +
        g(at(880, 330), snowflake(28, '#FFFFFF', 6)) +
        g(at(120, 380), snowflake(26, '#FFFFFF', 6)) +
        g(at(500, 460), blanket('#3FA9F5', '#FFFFFF')) +
        g(at(510, 396), blanket(C.orange, C.yellow)) +
        g(at(490, 332), blanket(C.green, '#FFFFFF')) +
        g(at(505, 268), blanket('#FF8FA3', '#FFFFFF')) +
        heart(500, 170, 70, C.orange),
    ),
  blog6: () =>
    seedScene(
      PAL.warm,
      26,
      halo(460, 330, 220) +
        person(460, 620, 2.1, { skin: SKIN[1], shirt: C.green, hair: HAIR[0], style: 'short' }) +
        heart(460, 540, 70, C.white) +
        g(at(710, 190), bubble(220, 130, C.white) + heart(0, 0, 64, C.orange)) +
        g(
          at(230, 150),
          bubble(200, 100, C.white, false) + rect(-60, -20, 120, 12, 6, '#C9D2DE') + rect(-60, 6, 80, 12, 6, '#C9D2DE'),
        ),
    ),
  event1: () =>
    seedScene(
      PAL.teal,
      31,
      halo(420, 330, 230) +
        g(at(400, 420, 1.05), tent(C.orange2, '#E25F00', C.red)) +
        person(780, 600, 1.35, { skin: SKIN[2], shirt: '#FFFFFF', hair: HAIR[1], style: 'bun' }) +
        plus(810, 505, 30, C.red) +
        g(at(800, 150, 0.9), pulse(300, C.green2, 12)),
    ),
  event2: () =>
    seedScene(
      PAL.warm,
      32,
      halo(500, 300, 220) +
        g(at(500, 330, 1.1), medal()) +
        g(at(760, 250, 1.0), checkerFlag()) +
        g(at(210, 360, 0.8), checkerFlag()),
    ),
  event3: () =>
    seedScene(
      PAL.sun,
      33,
      halo(480, 320, 220) +
        g(at(480, 380, 1.1), groceryBag()) +
        g(at(690, 480, 1.0), can(C.red)) +
        g(at(770, 490, 0.9), can(C.green)) +
        g(at(280, 500, 1.0), apple(40)),
    ),
  event4: () =>
    seedScene(
      PAL.lilac,
      34,
      halo(480, 310, 220) +
        g(at(480, 320, 1.3), paintPalette()) +
        g(at(700, 330, 1.2, 30), brush()) +
        g(at(250, 440, 1.0, -15), crayon(C.orange)) +
        g(at(300, 450, 1.0, -5), crayon(C.green)) +
        g(at(350, 460, 1.0, 8), crayon(C.blue)),
    ),
  event5: () =>
    seedScene(
      PAL.rose,
      35,
      halo(500, 300, 180) +
        g(at(230, 420, 0.8), pulse(320, '#E8574A', 12)) +
        drop(500, 330, 290, lin(['#FF7A70', '#D92E2E'])) +
        plus(500, 340, 90, C.white) +
        heart(760, 190, 80, C.orange) +
        heart(250, 200, 56, '#FF927F'),
    ),
  event6: () =>
    seedScene(
      PAL.dusk,
      36,
      bunting(SW, 20, [C.green, C.yellow, C.white, '#4BB8F0']) +
        halo(500, 340, 220) +
        person(340, 520, 1.15, { skin: SKIN[0], shirt: C.green, hair: HAIR[2], style: 'long' }) +
        person(660, 520, 1.15, { skin: SKIN[3], shirt: '#4BB8F0', hair: HAIR[1], style: 'short' }) +
        person(500, 520, 1.3, { skin: SKIN[1], shirt: C.orange, hair: HAIR[0], style: 'bun' }) +
        rect(200, 500, 600, 100, 18, C.navy) +
        rect(200, 500, 600, 16, 8, '#44546B') +
        heart(500, 560, 54, C.orange),
    ),
  service1: () =>
    seedScene(
      PAL.sky,
      41,
      halo(500, 300, 220) +
        g(at(500, 420, 1.5), openBook(220, 130, C.orange)) +
        g(at(500, 220, 1.2), gradCap()) +
        sparkle(720, 180, 24, C.yellow) +
        sparkle(290, 260, 18, C.yellow),
    ),
  service2: () =>
    seedScene(
      PAL.teal,
      42,
      halo(500, 300, 220) +
        g(at(500, 320, 1.1), medKit()) +
        g(at(800, 170, 0.8), pulse(300, '#1FA89B', 12)) +
        heart(200, 200, 60, C.orange),
    ),
  service3: () =>
    seedScene(
      PAL.mint,
      43,
      halo(500, 300, 220) +
        g(at(500, 340, 1.2), bowl()) +
        g(at(790, 470, 1.0), apple(40)) +
        g(at(220, 470, 0.9, 20), carrot()),
    ),
  service4: () =>
    seedScene(
      PAL.sun,
      44,
      halo(500, 300, 220) +
        gear(380, 360, 110, 10, C.orange, 0.4) +
        gear(560, 440, 70, 8, C.green, 0.4) +
        g(at(640, 230, 1.0), bulb()) +
        g(at(300, 180, 0.8), wrench(C.slate, '#FFFFFF')),
    ),
  service5: () =>
    seedScene(
      PAL.warm,
      45,
      halo(500, 300, 220) +
        g(at(500, 360, 1.2), house(C.orange, '#FFF1E0')) +
        g(at(250, 520, 1.2), sapling()) +
        g(at(760, 520, 1.4), sapling()) +
        cloud(800, 130, 0.8, C.white),
    ),
  service6: () =>
    seedScene(
      PAL.sky,
      46,
      g(at(280, 150), rainCloud('#FFFFFF')) +
        halo(520, 330, 210) +
        g(at(520, 330, 1.1), lifeRing()) +
        g(at(790, 470, 0.55), box('#D9A066', '#BE8450') + plus(0, 20, 80, C.red)),
    ),
};

// ---------- output table ----------

const A = 'assets/image';
const S = 'server/seed-media';
// [file, builder, 'png' (keeps transparency) | 'png-opaque' | 'jpeg']
const outputs = [
  [`${A}/logoenjio.png`, logo, 'png'],
  [`${A}/ngosplash.png`, splash, 'png-opaque'],
  [`${A}/don.jpeg`, bannerDonate, 'jpeg'],
  [`${A}/slide1.jpg`, bannerEducation, 'jpeg'],
  [`${A}/slid2.jpeg`, bannerHealth, 'jpeg'],
  [`${A}/cloth.jpg`, bannerClothes, 'jpeg'],
  [`${A}/donation.png`, tileRegister, 'png'],
  [`${A}/deliveryservice.png`, tileIdCard, 'png'],
  [`${A}/box.png`, tileBox, 'png'],
  [`${A}/service.png`, tileService, 'png'],
  [`${A}/blog.png`, tileBlog, 'png'],
  [`${A}/event.png`, tileEvent, 'png'],
  [`${A}/profileplaceholder1.png`, profilePlaceholder, 'png-opaque'],
  [`${A}/icon.png`, () => appIcon(), 'png-opaque'],
  [`${A}/adaptive-icon.png`, () => appIcon({ bg: false, emblemFrac: 0.6 }), 'png'],
  [`${A}/favicon.png`, () => appIcon({ bg: false, size: 48, emblemFrac: 1 }), 'png'],
  ...Object.entries(seedScenes).map(([name, build]) => [`${S}/${name}.jpg`, build, 'jpeg']),
];

async function render(file, build, format) {
  const out = path.join(root, file);
  await mkdir(path.dirname(out), { recursive: true });
  let img = sharp(Buffer.from(build()));
  // Full-bleed pictures carry no alpha: store icons reject it and it only adds bytes.
  if (format !== 'png') img = img.flatten({ background: C.white });
  img = format === 'jpeg' ? img.jpeg({ quality: 80, mozjpeg: true }) : img.png({ compressionLevel: 9 });
  await img.toFile(out);
  const { size } = await stat(out);
  console.log(`${file.padEnd(40)} ${(size / 1024).toFixed(1).padStart(7)} KB`);
}

const only = process.argv.slice(2);
for (const [file, build, format] of outputs) {
  if (only.length && !only.some((o) => file.includes(o))) continue;
  await render(file, build, format);
}
