import { readFileSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export interface Sizes {
  raw: number;
  gzip: number;
  brotli: number;
}

const cache = new Map<string, Sizes>();

/**
 * A file's size as stored and as a server would send it compressed: gzip at level 9 and brotli at
 * quality 11 (the build's "estimated transfer size" is brotli 11, but counts files under 1 kB raw).
 */
export function fileSizes(file: string): Sizes {
  let sizes = cache.get(file);
  if (!sizes) {
    const content = readFileSync(file);
    sizes = {
      raw: content.byteLength,
      gzip: gzipSync(content, { level: 9 }).byteLength,
      brotli: brotliCompressSync(content, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_SIZE_HINT]: content.byteLength,
        },
      }).byteLength,
    };
    cache.set(file, sizes);
  }
  return sizes;
}

export function sumSizes(list: readonly Sizes[]): Sizes {
  return list.reduce(
    (total, s) => ({ raw: total.raw + s.raw, gzip: total.gzip + s.gzip, brotli: total.brotli + s.brotli }),
    {
      raw: 0,
      gzip: 0,
      brotli: 0,
    },
  );
}
