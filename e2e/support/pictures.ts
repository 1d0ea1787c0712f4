import { randomBytes } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

/** A file as Playwright's file chooser takes it. */
export interface ChosenFile {
  readonly name: string;
  readonly mimeType: string;
  readonly buffer: Buffer;
}

/** The side of the square random tile the noise repeats. */
const TILE = 64;

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * A real PNG picture of colour noise, `width` × `height` pixels. The noise is a random 64 × 64 tile repeated, so the
 * PNG stays small (its compression sees the repeats) while a JPEG encoder, which works on 8 × 8 blocks, finds every
 * block random and gives a file of about 3 bits a pixel at quality 50.
 */
export function noisePng(name: string, width: number, height: number): ChosenFile {
  const tile = randomBytes(TILE * TILE * 3);
  const rowBytes = 1 + width * 3;
  const raw = Buffer.alloc(rowBytes * height);
  for (let y = 0; y < height; y += 1) {
    const tileRow = tile.subarray((y % TILE) * TILE * 3, ((y % TILE) + 1) * TILE * 3);
    const row = raw.subarray(y * rowBytes + 1, (y + 1) * rowBytes);
    if (y < TILE) {
      for (let x = 0; x < width; x += TILE) tileRow.copy(row, x * 3, 0, Math.min(TILE, width - x) * 3);
    } else {
      raw.copy(row, 0, (y % TILE) * rowBytes + 1, ((y % TILE) + 1) * rowBytes);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits a channel, RGB, no interlace
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const buffer = Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(raw, { level: 6 })), chunk('IEND', Buffer.alloc(0))]);
  return { name, mimeType: 'image/png', buffer };
}
