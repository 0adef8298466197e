/*
 * Checks how a location becomes a page: it is normalized, matched against a four-entry route
 * table, and a captured id is read as a number. Matching returns the definition without building
 * its page, so one empty page serves the whole table.
 */
import { Fragment, createElement } from 'react';

import {
  RouteParamError,
  matchRoute,
  normalizePath,
  parseIdParam,
  type RouteDefinition,
} from './route_path';

const page = () => createElement(Fragment);
const routes: RouteDefinition[] = [
  { pattern: '/', build: page },
  { pattern: '/home', build: page },
  { pattern: '/feedbacks', build: page },
  { pattern: '/feedbacks/:id', build: page },
];

describe('normalizePath', () => {
  it.each([
    ['', '/'],
    ['/', '/'],
    ['/home', '/home'],
    ['/home/', '/home'],
    ['home', '/home'],
    ['//feedbacks//12', '/feedbacks/12'],
    ['/home?tab=2', '/home'],
    ['/home#top', '/home'],
  ])('%j is %j', (location, path) => {
    expect(normalizePath(location)).toBe(path);
  });
});

describe('matchRoute', () => {
  it.each([
    ['/', '/', {}],
    ['', '/', {}],
    ['/home', '/home', {}],
    ['/feedbacks', '/feedbacks', {}],
    ['/feedbacks/12', '/feedbacks/:id', { id: '12' }],
    ['/feedbacks/abc', '/feedbacks/:id', { id: 'abc' }],
    ['/feedbacks/a%20b', '/feedbacks/:id', { id: 'a b' }],
  ])('%j opens %j with %j', (location, pattern, params) => {
    const match = matchRoute(routes, location);
    expect(match.definition?.pattern).toBe(pattern);
    expect(match.params).toEqual(params);
  });

  // Matching is case-sensitive and needs equal segment counts. "%E0" alone is an incomplete UTF-8
  // sequence, so decoding fails and the pattern counts as not fitting.
  it.each(['/nowhere', '/feedbacks/12/replies', '/Home', '/feedbacks/%E0'])(
    '%j matches no route',
    (location) => {
      expect(matchRoute(routes, location).definition).toBeUndefined();
    },
  );
});

describe('parseIdParam', () => {
  it.each([
    ['12', 12],
    ['007', 7],
    ['-3', -3],
    ['+5', 5],
  ])('reads %j as %d', (text, id) => {
    expect(parseIdParam(text)).toBe(id);
  });

  // `Number` alone would accept " 12", "0x1F" and "1e3"; the digit pattern refuses them. The
  // twenty nines pass that pattern but exceed the safe integer range.
  it.each(['abc', '', ' 12', '12a', '1.5', '0x1F', '1e3', '99999999999999999999', undefined])(
    'refuses %j',
    (text) => {
      expect(() => parseIdParam(text)).toThrow(RouteParamError);
    },
  );
});
