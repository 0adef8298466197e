/*
 * Maps a method and path to a registered handler. `open` and `authed` compile each path and append
 * it to one shared list, which `match` walks in registration order, so of two routes that fit, the
 * earlier wins. Tokens are not checked and handlers not run here: the `auth` flag of the route
 * found says which context its handler takes.
 */
import type { Language } from '../texts/local_text.ts';
import type { Reply } from './reply.ts';
import type { JsonObject } from './validate.ts';

export interface RequestContext {
  /** Path parameters, e.g. "id" of "/feedbacks/:id". */
  params: Record<string, string>;
  query: URLSearchParams;
  body: JsonObject;
  language: Language;
  /** The address the request came from. */
  clientAddress: string;
}

/** The caller behind a valid bearer token. */
export interface Caller {
  userId: number;
  businessId: number;
  sessionId: number;
}

export interface AuthedContext extends RequestContext {
  caller: Caller;
}

type Handler<C> = (ctx: C) => Reply | Promise<Reply>;

/**
 * Testing `auth` narrows `handler` to the matching context type, so a handler that reads `caller`
 * cannot be given a plain request context by mistake.
 */
type Route =
  | {
      method: string;
      pattern: RegExp;
      keys: string[];
      auth: false;
      handler: Handler<RequestContext>;
    }
  | {
      method: string;
      pattern: RegExp;
      keys: string[];
      auth: true;
      handler: Handler<AuthedContext>;
    };

type Match =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: string[] }
  | { kind: 'none' };

/** Compiles "/feedbacks/:id" into a pattern; parameters are decimal ids. */
function compile(path: string): { pattern: RegExp; keys: string[] } {
  const keys: string[] = [];
  // Keys are collected in the order of their capture groups, which `match` relies on:
  // "/feedbacks/:id" gives ["id"] and `^/feedbacks/(\d{1,15})$`. Fifteen digits stay below
  // Number.MAX_SAFE_INTEGER, so an id converts to a number exactly.
  const source = path.replace(/:([a-z_]+)/g, (_, key: string) => {
    keys.push(key);
    return '(\\d{1,15})';
  });
  return { pattern: new RegExp(`^${source}$`), keys };
}

export class Router {
  private readonly routes: Route[] = [];

  /** A route anyone may call. */
  open(method: string, path: string, handler: Handler<RequestContext>): this {
    this.routes.push({ method, ...compile(path), auth: false, handler });
    return this;
  }

  /** A route that needs a valid bearer token. */
  authed(method: string, path: string, handler: Handler<AuthedContext>): this {
    this.routes.push({ method, ...compile(path), auth: true, handler });
    return this;
  }

  match(method: string, path: string): Match {
    const allowed: string[] = [];
    for (const route of this.routes) {
      const m = route.pattern.exec(path);
      if (!m) continue;
      if (route.method !== method) {
        // The search goes on, since a later route may serve the same path under the wanted method.
        allowed.push(route.method);
        continue;
      }
      const params: Record<string, string> = {};
      route.keys.forEach((key, i) => (params[key] = m[i + 1] ?? ''));
      return { kind: 'found', route, params };
    }
    return allowed.length > 0 ? { kind: 'wrong-method', allowed } : { kind: 'none' };
  }
}
