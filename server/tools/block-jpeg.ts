/**
 * A minimal baseline JPEG encoder for flat-colour demo images: every 8x8 block has one colour,
 * so each block needs only its DC coefficient and an end-of-block code. That keeps the encoder
 * small while the files stay valid JPEGs any decoder reads.
 */

export type Rgb = [number, number, number];

const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
// The only AC symbol ever written is end-of-block (0x00), with the one-bit code "0".
const AC_BITS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_VALUES = [0];
// With a DC quantiser of 8 a block of level s (-128..127) has the quantised DC value s exactly.
const QUANT = 8;

function canonicalCodes(bits: number[], values: number[]): Map<number, [number, number]> {
  const codes = new Map<number, [number, number]>();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < bits[length - 1]; i++) {
      codes.set(values[k++], [code, length]);
      code++;
    }
    code <<= 1;
  }
  return codes;
}

class BitWriter {
  private bytes: number[] = [];
  private current = 0;
  private count = 0;

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.current = (this.current << 1) | ((value >> i) & 1);
      this.count++;
      if (this.count === 8) {
        this.pushByte(this.current);
        this.current = 0;
        this.count = 0;
      }
    }
  }

  finish(): number[] {
    if (this.count > 0) {
      this.write((1 << (8 - this.count)) - 1, 8 - this.count);
    }
    return this.bytes;
  }

  private pushByte(byte: number): void {
    this.bytes.push(byte);
    if (byte === 0xff) {
      this.bytes.push(0x00);
    }
  }
}

function segment(marker: number, payload: number[]): number[] {
  const length = payload.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...payload];
}

function toYCbCr([r, g, b]: Rgb): [number, number, number] {
  const y = 0.299 * r + 0.587 * g + 0.114 * b;
  const cb = 128 - 0.168736 * r - 0.331264 * g + 0.5 * b;
  const cr = 128 + 0.5 * r - 0.418688 * g - 0.081312 * b;
  return [y, cb, cr].map((v) => Math.max(0, Math.min(255, Math.round(v)))) as [
    number,
    number,
    number,
  ];
}

function category(value: number): number {
  let magnitude = Math.abs(value);
  let bits = 0;
  while (magnitude > 0) {
    bits++;
    magnitude >>= 1;
  }
  return bits;
}

/** Encodes a picture given as one colour per 8x8 block, `blocks[row][column]`. */
export function encodeBlockJpeg(blocks: Rgb[][]): Buffer {
  const rows = blocks.length;
  const columns = blocks[0]?.length ?? 0;
  if (rows === 0 || columns === 0 || blocks.some((row) => row.length !== columns)) {
    throw new Error('The block grid must be a non-empty rectangle');
  }
  const width = columns * 8;
  const height = rows * 8;
  const dcCodes = canonicalCodes(DC_BITS, DC_VALUES);
  const [eobCode, eobLength] = canonicalCodes(AC_BITS, AC_VALUES).get(0)!;
  const writer = new BitWriter();
  const predictors = [0, 0, 0];
  for (const row of blocks) {
    for (const colour of row) {
      const levels = toYCbCr(colour);
      for (let c = 0; c < 3; c++) {
        const dc = Math.round((8 * (levels[c] - 128)) / QUANT);
        const diff = dc - predictors[c];
        predictors[c] = dc;
        const size = category(diff);
        const [code, length] = dcCodes.get(size)!;
        writer.write(code, length);
        if (size > 0) {
          writer.write(diff >= 0 ? diff : diff + (1 << size) - 1, size);
        }
        writer.write(eobCode, eobLength);
      }
    }
  }
  const jfif = [0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0, 0];
  const dqt = [0x00, ...new Array<number>(64).fill(QUANT)];
  const sof = [
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    3,
    ...[1, 2, 3].flatMap((id) => [id, 0x11, 0]),
  ];
  const dht = [0x00, ...DC_BITS, ...DC_VALUES, 0x10, ...AC_BITS, ...AC_VALUES];
  const sos = [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0];
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, jfif),
    ...segment(0xdb, dqt),
    ...segment(0xc0, sof),
    ...segment(0xc4, dht),
    ...segment(0xda, sos),
    ...writer.finish(),
    0xff,
    0xd9,
  ]);
}
