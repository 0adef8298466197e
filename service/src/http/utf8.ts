import { isUtf8 } from 'node:buffer';

/** A lone surrogate: no well-formed text holds one, so the check of the texts refuses it. */
const INVALID = '\udfff';

/** Runs of well-formed UTF-8 sequences, matched on the bytes read as Latin-1. */
const VALID_RUN =
  /(?:[\x00-\x7f]|[\xc2-\xdf][\x80-\xbf]|\xe0[\xa0-\xbf][\x80-\xbf]|[\xe1-\xec\xee\xef][\x80-\xbf]{2}|\xed[\x80-\x9f][\x80-\xbf]|\xf0[\x90-\xbf][\x80-\xbf]{2}|[\xf1-\xf3][\x80-\xbf]{3}|\xf4[\x80-\x8f][\x80-\xbf]{2})+/g;

/**
 * Decodes UTF-8 bytes. Each stretch of bytes that is not UTF-8 (such as an encoded surrogate)
 * becomes a lone surrogate instead of replacement characters, so that the text holding it is
 * refused rather than stored altered.
 */
export function decodeUtf8(bytes: Buffer): string {
  if (isUtf8(bytes)) return bytes.toString('utf8');
  const latin1 = bytes.toString('latin1');
  let text = '';
  let end = 0;
  for (const run of latin1.matchAll(VALID_RUN)) {
    if (run.index > end) text += INVALID;
    text += Buffer.from(run[0], 'latin1').toString('utf8');
    end = run.index + run[0].length;
  }
  return end < latin1.length ? text + INVALID : text;
}
