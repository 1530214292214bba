/*
 * Checks which page each route name leads to by building the route's element and looking at its
 * type and props. Nothing is rendered, so the pages' own behaviour plays no part here.
 */
import { describe, expect, it } from 'vitest';

import { ROUTE_NAMES } from './route_names';
import { RouteErrorPage, RouteGenerator } from './route_generator';
import { AllMallsWidget, HomeScreen, ProfileWidget } from './pages/lazy_pages';
import { isValidElement, type ReactElement } from 'react';

/**
 * Calls build() as a navigator would, but only creates the element. The guard makes a route that
 * builds something else, such as null, fail with a clear message.
 */
function built(name: string, args?: unknown): ReactElement<Record<string, unknown>> {
  const element = RouteGenerator.generateRoute({ name, arguments: args }).build();
  if (!isValidElement(element)) throw new Error('not an element');
  return element as ReactElement<Record<string, unknown>>;
}

describe('RouteGenerator.generateRoute', () => {
  it.each([
    ['/Pages', 1],
    ['/Pages', 2],
    ['/Pages', undefined],
    ['/client', undefined],
  ])('%s (%s) opens the home shell', (name, args) => {
    expect(built(name, args).type).toBe(HomeScreen);
  });

  it('"/admin" opens the profile page', () => {
    expect(built('/admin').type).toBe(ProfileWidget);
  });

  // "/PRODUCT" and "/cart" differ from known names only in letter case, and "Splash" lacks the
  // slash; none of them may match.
  it.each(['/nowhere', '/cart', '/PRODUCT', '/splash', '', 'Splash'])('%s opens the error page', (name) => {
    expect(built(name).type).toBe(RouteErrorPage);
  });

  it('every known name opens its own page, never the error page', () => {
    for (const name of ROUTE_NAMES) expect(built(name).type).not.toBe(RouteErrorPage);
  });

  it('"/AllMalls" without an argument gets an empty list; with one, that list', () => {
    expect(built('/AllMalls').type).toBe(AllMallsWidget);
    expect(built('/AllMalls').props.malls).toEqual([]);
    const malls = [{ id: 1 }];
    // toBe asks for the very same array, not an equal copy.
    expect(built('/AllMalls', malls).props.malls).toBe(malls);
  });

  it('passes the argument through as it was given', () => {
    expect(built('/Product', 42).props.id).toBe(42);
    expect(built('/Products', true).props.fromUpload).toBe(true);
  });
});
