import type { ReactElement } from 'react';

import type { PageBoundary, RouteDefinition, RoutePage, RouteTable } from './route_path';

/** The path pattern of every page of the app; the route table gives each its page. */
export const routePatterns = [
  '/',
  '/onboarding',
  '/login',
  '/register',
  '/forgot-password',
  '/verify-otp',
  '/welcome',
  '/home',
  '/feedbacks',
  '/feedbacks/:id',
  '/submit-feedback',
  '/analytics',
  '/notifications',
  '/settings',
  '/qr',
  '/departments',
  '/products',
] as const;

export type RoutePattern = (typeof routePatterns)[number];

/** A segment of a path: an ":id" parameter takes a number, any other parameter a text. */
type SegmentOf<Segment extends string> = Segment extends ':id'
  ? `${number}`
  : Segment extends `:${string}`
    ? string
    : Segment;

/** The paths that fit a pattern, e.g. `/feedbacks/${number}` for "/feedbacks/:id". */
type PathOf<Pattern extends string> = Pattern extends `${infer Head}/${infer Tail}`
  ? `${SegmentOf<Head>}/${PathOf<Tail>}`
  : SegmentOf<Pattern>;

/** A path that the route table knows. */
export type AppPath = PathOf<RoutePattern>;

/** The values of a pattern's ":name" segments, as texts. */
type ParamsOf<Pattern extends string> = Pattern extends `${string}:${infer Name}/${infer Rest}`
  ? { readonly [K in Name]: string } & ParamsOf<Rest>
  : Pattern extends `${string}:${infer Name}`
    ? { readonly [K in Name]: string }
    : Readonly<Record<never, string>>;

/** The value passed along a navigation to the page of a pattern; the pages not named take none. */
export interface RouteExtras {
  /** The e-mail address that the code was sent to. */
  readonly '/verify-otp': string;
}

/** What a navigation to `Path` takes after the path: its page's extra value, or nothing. */
export type ExtraArgs<Path extends AppPath> = Path extends keyof RouteExtras
  ? [extra?: RouteExtras[Path]]
  : [];

/**
 * A location from outside the app's own code (a reloaded address, a push message's route), taken
 * as a path; one that matches no page shows the not-found page.
 */
export function outsideLocation(location: string): AppPath {
  return location as AppPath;
}

/** What the page of `Pattern` is built from, with its parameters and extra value typed. */
export interface AppRoutePage<Pattern extends RoutePattern> extends RoutePage {
  readonly params: ParamsOf<Pattern>;
  /** Absent when the page was opened without one, e.g. by its address. */
  readonly extra: (Pattern extends keyof RouteExtras ? RouteExtras[Pattern] : never) | undefined;
}

export interface AppPageDefinition<Pattern extends RoutePattern> {
  readonly build: (page: AppRoutePage<Pattern>) => ReactElement;
  /** For a page whose code is loaded on demand: loads it ahead of the page's first showing. */
  readonly preload?: () => Promise<void>;
}

/** A page for every pattern, and what shows for an unknown path or a page that fails. */
export interface AppRouteTableDefinition {
  readonly pages: { readonly [Pattern in RoutePattern]: AppPageDefinition<Pattern> };
  readonly notFound: (page: RoutePage) => ReactElement;
  readonly PageBoundary: PageBoundary;
}

/** The route table of the app's pages, in the order of `routePatterns`. */
export function routeTableOf({
  pages,
  notFound,
  PageBoundary,
}: AppRouteTableDefinition): RouteTable {
  const routes = routePatterns.map(
    // The navigator gives each page the parameters and extra value of its own pattern.
    (pattern) => ({ pattern, ...pages[pattern] }) as RouteDefinition,
  );
  return { routes, notFound, PageBoundary };
}
