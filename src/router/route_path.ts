import type { ComponentType, ReactElement, ReactNode } from 'react';

/** What a route's page is built from. */
export interface RoutePage {
  /** The location that was opened, e.g. "/feedbacks/12". */
  readonly path: string;
  /** The values of the pattern's ":name" segments, e.g. { id: "12" }. */
  readonly params: Readonly<Record<string, string>>;
  /** The value passed along with the navigation; it never appears in the address. */
  readonly extra: unknown;
}

/** One entry of the route table: a path pattern such as "/feedbacks/:id" and its page. */
export interface RouteDefinition {
  readonly pattern: string;
  readonly build: (page: RoutePage) => ReactElement;
  /** For a page whose code is loaded on demand: loads it ahead of the page's first showing. */
  readonly preload?: () => Promise<void>;
}

/** What shows in place of a page that fails to build; the other pages keep running. */
export type PageBoundary = ComponentType<{ readonly children: ReactNode }>;

/** The routes, and the page shown for a path that matches none of them. */
export interface RouteTable {
  readonly routes: readonly RouteDefinition[];
  readonly notFound: (page: RoutePage) => ReactElement;
  readonly PageBoundary: PageBoundary;
}

export interface RouteMatch {
  /** Undefined when no route matches. */
  readonly definition: RouteDefinition | undefined;
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
}

/** A path parameter that the page cannot use. */
export class RouteParamError extends Error {
  override name = 'RouteParamError';
}

/**
 * The path part of a location: without query and fragment, "" as "/", no trailing slash.
 * Every location is taken from the root, so "home" means "/home".
 */
export function normalizePath(location: string): string {
  const path = location.split(/[?#]/)[0] ?? '';
  const segments = path.split('/').filter((segment) => segment !== '');
  return `/${segments.join('/')}`;
}

function segmentsOf(path: string): string[] {
  return path === '/' ? [] : path.slice(1).split('/');
}

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** The pattern's parameters for the path, or undefined when the path does not fit the pattern. */
export function matchPattern(pattern: string, path: string): Record<string, string> | undefined {
  const expected = segmentsOf(pattern);
  const actual = segmentsOf(path);
  if (expected.length !== actual.length) return undefined;
  const params: Record<string, string> = {};
  for (const [index, part] of expected.entries()) {
    const segment = actual[index] ?? '';
    if (part.startsWith(':')) {
      const value = decodeSegment(segment);
      if (value === undefined) return undefined;
      params[part.slice(1)] = value;
    } else if (part !== segment) {
      return undefined;
    }
  }
  return params;
}

/** The first route of the table whose pattern fits the location. */
export function matchRoute(routes: readonly RouteDefinition[], location: string): RouteMatch {
  const path = normalizePath(location);
  for (const definition of routes) {
    const params = matchPattern(definition.pattern, path);
    if (params !== undefined) return { definition, path, params };
  }
  return { definition: undefined, path, params: {} };
}

/** A path parameter read as a decimal integer ("12", "-3"); anything else fails. */
export function parseIdParam(text: string | undefined): number {
  const value = text !== undefined && /^[+-]?[0-9]+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value)) {
    throw new RouteParamError(`Invalid id "${text ?? ''}": expected a decimal integer.`);
  }
  return value;
}
