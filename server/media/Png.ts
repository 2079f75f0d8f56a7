/*
 * Draws small RGB pictures in memory and encodes them as PNG files. Both drawing functions paint a
 * Bitmap through fillRect and set, then call toPng, which packs the pixel bytes into chunks that
 * each carry a CRC. Randomness comes from the caller for image codes and from a seed for the
 * QR-like picture, so the same input gives the same picture.
 */
import { deflateSync } from 'node:zlib'

// A tiny PNG writer for the demo's generated pictures (image codes, the service QR picture).

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    // Works from the low bit up with the reversed CRC-32 polynomial, so the byte index in crc32 is
    // the low byte too.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8)
  // The unsigned shift turns the signed result of the XOR into 0 to 2 ** 32 - 1; writeUInt32BE
  // throws on a negative number.
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  // The CRC covers the type and the data but not the length, so these two are joined first.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** An RGB picture; pixels are set with `set` and written with `toPng`. */
export class Bitmap {
  readonly pixels: Uint8Array

  constructor(readonly width: number, readonly height: number, background: [number, number, number] = [255, 255, 255]) {
    // Three bytes a pixel, row after row from the top left; set and toPng both rely on this
    // layout.
    this.pixels = new Uint8Array(width * height * 3)
    for (let i = 0; i < width * height; i++) this.pixels.set(background, i * 3)
  }

  set(x: number, y: number, rgb: [number, number, number]): void {
    // Drops points outside the picture, so shapes may run over an edge. Without the check, x equal
    // to width would colour the first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return
    this.pixels.set(rgb, (y * this.width + x) * 3)
  }

  fillRect(x: number, y: number, w: number, h: number, rgb: [number, number, number]): void {
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) this.set(i, j, rgb)
  }

  toPng(): Buffer {
    const header = Buffer.alloc(13)
    header.writeUInt32BE(this.width, 0)
    header.writeUInt32BE(this.height, 4)
    header[8] = 8 // bit depth
    header[9] = 2 // colour type: RGB
    // Each row takes one extra byte in front for its filter type: a picture 100 wide has rows of
    // 301 bytes.
    const rows = Buffer.alloc((this.width * 3 + 1) * this.height)
    for (let y = 0; y < this.height; y++) {
      const at = y * (this.width * 3 + 1)
      // Filter type 0 means the row's bytes are stored unchanged.
      rows[at] = 0
      rows.set(this.pixels.subarray(y * this.width * 3, (y + 1) * this.width * 3), at + 1)
    }
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', Buffer.alloc(0)),
    ])
  }
}

// 5 x 7 glyphs of the characters an image code may use (no 0/O, 1/I look-alikes).
const GLYPHS: Record<string, string[]> = {
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11100', '10010', '10001', '10001', '10001', '10010', '11100'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
}

/**
 * Digit keys come first in ascending order, then the letters as listed, which gives
 * 23456789ABCDEFGHKMNPRSTWXY.
 */
export const CODE_ALPHABET = Object.keys(GLYPHS).join('')

/** A 100 x 40 picture of the code with a few noise lines; `rand` gives numbers in [0, 1). */
export function drawCode(code: string, rand: () => number): Buffer {
  const bmp = new Bitmap(100, 40, [240, 244, 250])
  for (let n = 0; n < 4; n++) {
    const y0 = Math.floor(rand() * 40)
    const y1 = Math.floor(rand() * 40)
    // A straight line from y0 at the left to y1 at the right: from 10 to 30, x = 50 lands on row
    // 20. A row of 40 is possible only through rounding from below and is dropped by set.
    for (let x = 0; x < 100; x++) bmp.set(x, Math.round(y0 + ((y1 - y0) * x) / 100), [170, 185, 210])
  }
  const scale = 3
  ;[...code].forEach((ch, i) => {
    const glyph = GLYPHS[ch]
    // An unknown character, such as a lower-case letter, leaves its place blank; the others keep
    // their positions because those depend on the index.
    if (!glyph) return
    // Glyphs are 15 pixels wide in steps of 22, so the fourth covers columns 76 to 90. A fifth
    // would start at 98 and be cut off.
    const ox = 10 + i * 22
    const oy = 8 + Math.floor(rand() * 4)
    const colour: [number, number, number] = [20 + Math.floor(rand() * 60), 60 + Math.floor(rand() * 60), 140 + Math.floor(rand() * 80)]
    glyph.forEach((row, gy) => [...row].forEach((bit, gx) => {
      if (bit === '1') bmp.fillRect(ox + gx * scale, oy + gy * scale, scale, scale, colour)
    }))
  })
  return bmp.toPng()
}

/** A square of random modules framed like a QR code: enough for a demo picture to scan by eye. */
export function drawQrLike(seed: number, size = 29, scale = 8): Buffer {
  let s = seed >>> 0
  // A linear congruential generator. The product stays below 2 ** 53, so it is exact before the
  // shift reduces it to 32 bits.
  const rand = (): number => { s = (s * 1664525 + 1013904223) >>> 0; return s / 2 ** 32 }
  const margin = 4
  const bmp = new Bitmap((size + margin * 2) * scale, (size + margin * 2) * scale)
  const dark: [number, number, number] = [0, 0, 0]
  // Paints the 7 x 7 corner mark: a dark ring one module wide around a 3 x 3 core, with the white
  // between them left as background.
  const finder = (fx: number, fy: number): void => {
    for (let y = 0; y < 7; y++) for (let x = 0; x < 7; x++) {
      const ring = x === 0 || y === 0 || x === 6 || y === 6
      const core = x >= 2 && x <= 4 && y >= 2 && y <= 4
      if (ring || core) bmp.fillRect((margin + fx + x) * scale, (margin + fy + y) * scale, scale, scale, dark)
    }
  }
  // Reserves 8 x 8 modules a corner, one more than the mark, so a white gap separates it from the
  // random modules.
  const inFinder = (x: number, y: number): boolean => (x < 8 && y < 8) || (x >= size - 8 && y < 8) || (x < 8 && y >= size - 8)
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) {
    if (!inFinder(x, y) && rand() < 0.5) bmp.fillRect((margin + x) * scale, (margin + y) * scale, scale, scale, dark)
  }
  finder(0, 0)
  finder(size - 7, 0)
  finder(0, size - 7)
  return bmp.toPng()
}
