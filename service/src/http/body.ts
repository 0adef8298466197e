import type { IncomingMessage, ServerResponse } from 'node:http';
import { errorTexts } from '../texts/error_texts.ts';
import { HttpError } from './errors.ts';
import { decodeUtf8 } from './utf8.ts';
import type { JsonObject } from './validate.ts';

const LIMIT = 1024 * 1024;

/** Whether the request announces a body; a request without one is complete once its head is. */
function hasBody(req: IncomingMessage): boolean {
  return (
    req.headers['transfer-encoding'] !== undefined || Number(req.headers['content-length'] ?? 0) > 0
  );
}

/**
 * Marks an answer given while part of the request body is still unread as the connection's
 * last: the bytes still coming could never be told apart from a next request.
 */
export function closeIfBodyUnread(res: ServerResponse): void {
  if (!res.headersSent && hasBody(res.req) && !res.req.complete) {
    res.setHeader('Connection', 'close');
  }
}

/**
 * Reads a JSON object body; an empty body reads as {}. A body over the limit fails with 413 at
 * once, and the rest of it is read and dropped, so that the connection is never left stuck
 * halfway through a request.
 */
export function readJsonBody(req: IncomingMessage): Promise<JsonObject> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    const refuse = (error: HttpError) => {
      refused = true;
      chunks.length = 0;
      reject(error);
    };
    if (Number(req.headers['content-length'] ?? 0) > LIMIT) {
      refuse(new HttpError(413, errorTexts.bodyTooLarge));
    }
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > LIMIT) refuse(new HttpError(413, errorTexts.bodyTooLarge));
      else chunks.push(chunk);
    });
    req.on('error', (error) => {
      if (!refused) reject(error);
    });
    req.on('end', () => {
      if (refused) return;
      try {
        resolve(parseObject(decodeUtf8(Buffer.concat(chunks)).trim()));
      } catch (error) {
        reject(error);
      }
    });
  });
}

function parseObject(text: string): JsonObject {
  if (text === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, errorTexts.malformedJson);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, errorTexts.bodyNotObject);
  }
  return value as JsonObject;
}
