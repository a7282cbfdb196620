// Reads the pixels of the PNGs that the device build holds (8-bit, not interlaced: what the image
// tools of the build write), so the device-config check can look at colours and transparency.
import { inflateSync } from 'node:zlib';

export interface Pixels {
  width: number;
  height: number;
  /** Four bytes per pixel: red, green, blue, alpha. */
  rgba: Buffer;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Channels per colour type: grey, RGB, grey and alpha, RGBA. */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/**
 * Walks the chunks from byte 8, gathering the header and the compressed data, then inflates,
 * unfilters and widens them to RGBA.
 */
export function readPng(file: Buffer): Pixels {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  let offset = 8;
  let header: Buffer | null = null;
  const data: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') header = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    // The length counts the body alone; the other 12 bytes are the length, the type and a
    // checksum, 4 each. A 13-byte IHDR moves the offset from 8 to 33.
    offset += 12 + length;
  }
  if (!header) throw new Error('PNG without a header');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [bitDepth, colourType, , , interlace] = header.subarray(8, 13);
  const channels = CHANNELS[colourType];
  if (bitDepth !== 8 || channels === undefined || interlace !== 0) {
    throw new Error(`PNG form not read here (depth ${bitDepth}, colour type ${colourType})`);
  }
  // The IDAT bodies are pieces of one zlib stream, so they are joined in file order before
  // inflating.
  const rows = unfilter(inflateSync(Buffer.concat(data)), width * channels, height, channels);
  return { width, height, rgba: toRgba(rows, width * height, channels) };
}

/**
 * Each raw row is a filter byte followed by stride bytes: two RGBA pixels give a stride of 8, so
 * row 1 starts at raw byte 9.
 */
function unfilter(raw: Buffer, stride: number, height: number, bpp: number): Buffer {
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = y * stride;
    for (let x = 0; x < stride; x += 1) {
      // Neighbours come from out, as filters refer to decoded bytes; hence the top-down,
      // left-to-right order. Those outside the image count as 0.
      const left = x >= bpp ? out[row + x - bpp] : 0;
      const up = y > 0 ? out[row - stride + x] : 0;
      const upLeft = x >= bpp && y > 0 ? out[row - stride + x - bpp] : 0;
      // Sums wrap at a byte: 200 + 100 gives 44.
      out[row + x] = (line[x] + predict(filter, left, up, upLeft)) & 0xff;
    }
  }
  return out;
}

function predict(filter: number, left: number, up: number, upLeft: number): number {
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      return (left + up) >> 1;
    case 4: {
      const p = left + up - upLeft;
      const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
      // Ties go to left, then up; another order would decode wrongly. With left 50, up 60 and
      // upLeft 52, p is 58, the distances are 8, 2 and 6, and up wins.
      return pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
    }
    default:
      throw new Error(`unknown PNG filter ${filter}`);
  }
}

function toRgba(pixels: Buffer, count: number, channels: number): Buffer {
  const rgba = Buffer.alloc(count * 4);
  for (let i = 0; i < count; i += 1) {
    const p = pixels.subarray(i * channels, (i + 1) * channels);
    const [r, g, b] = channels >= 3 ? [p[0], p[1], p[2]] : [p[0], p[0], p[0]];
    // Grey with alpha holds its alpha second; forms without an alpha channel become opaque.
    const alpha = channels === 4 ? p[3] : channels === 2 ? p[1] : 255;
    rgba.set([r, g, b, alpha], i * 4);
  }
  return rgba;
}
