/*
 * Draws small PNG pictures in memory and serves them by name. Each one is encoded once, while the
 * route is being installed; requests then only look up the finished buffer. The encoder builds raw
 * rows, compresses them and wraps them in checksummed chunks.
 */
import { deflateSync } from "node:zlib";
import { MANUAL_PICTURES } from "./manualsContent";
import type { Standin } from "./server";

/**
 * Holds the CRC-32 remainder of each byte value, so crc32 advances a whole byte per step instead
 * of a bit.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; `>>> 0` makes it unsigned, as writeUInt32BE throws
  // on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, while the length above counts the data alone.
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small RGB picture: diagonal bands and a dark frame, so zoom and shape are easy to see. */
export function stripedPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // The extra first byte is the row's PNG filter type; left at 0, it means unfiltered.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const edge = x < 3 || y < 3 || x >= width - 3 || y >= height - 3;
      // Sums x + y of 0 to 11 are full colour, 12 to 23 are at 0.75, then it repeats.
      const band = Math.floor((x + y) / 12) % 2 === 0;
      const shade = edge ? 0.2 : band ? 1 : 0.75;
      for (let i = 0; i < 3; i++) row[1 + x * 3 + i] = Math.round(rgb[i] * shade);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2 (RGB) must agree with the three bytes written per pixel.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(Buffer.concat(rows))),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const SHAPES: Record<keyof typeof MANUAL_PICTURES, [number, number, [number, number, number]]> = {
  square: [120, 120, [30, 136, 229]],
  tall: [60, 180, [67, 160, 71]],
  wide: [180, 100, [229, 57, 53]],
};

/** The media library's pictures of the manual content, by "{hash}_{file name}". */
export function installMediaLibrary(standin: Standin, path: string): void {
  const pictures = new Map<string, Buffer>();
  for (const [key, picture] of Object.entries(MANUAL_PICTURES)) {
    const [width, height, colour] = SHAPES[key as keyof typeof MANUAL_PICTURES];
    pictures.set(`${picture.hash}_${picture.filename}`, stripedPng(width, height, colour));
  }
  standin.route("GET", `${path}/marivex/:name`, (request) => {
    const picture = pictures.get(request.params.name);
    return picture
      ? { body: picture, contentType: "image/png" }
      : { status: 404, body: { message: "Not found" } };
  });
}
