/*
 * Fills the static route registry, reads the name-to-builder table made from it, and calls the
 * builders to see which registration won. The registry outlives a single test, so it is reset
 * before each one. Order matters within a test: the first read of the table fixes its content,
 * whether read directly or through pageBuilderFor.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../../../marlixcommon/util/logger';
import { AppRoute, AppRouteType, AppRoutes } from './app_route';
import type { NavigationContext } from './nav_stack';

const ctx = {} as NavigationContext;
/**
 * The builder returns its label as the page, so a compared string tells whose builder ran.
 */
const route = (name: string, label: string, type = AppRouteType.cupertino) => new AppRoute(name, type, () => label);

describe('AppRoutes', () => {
  beforeEach(() => AppRoutes.reset());

  it('keeps every route; a later route with a known name replaces the builder at the first position', () => {
    const first = route('toA', 'A from module 1');
    AppRoutes.addRoutesOfModule([first, route('toB', 'B')]);
    AppRoutes.addRoutesOfModule([route('toA', 'A from module 2'), route('toC', 'C')]);

    expect(AppRoutes.all.map((r) => r.name)).toEqual(['toA', 'toB', 'toA', 'toC']);
    const table = AppRoutes.buildersForRouteNames;
    expect([...table.keys()]).toEqual(['toA', 'toB', 'toC']);
    expect(table.get('toA')!(ctx)).toBe('A from module 2');
    // The lookup goes by name, so even the first route object gets module 2's builder, not its
    // own.
    expect(AppRoutes.pageBuilderFor(first)(ctx)).toBe('A from module 2');
  });

  it('routes added after the table was made do not reach it', () => {
    AppRoutes.addRoutesOfModule([route('toA', 'A')]);
    expect(AppRoutes.buildersForRouteNames.size).toBe(1);
    const late = route('toLate', 'late');
    AppRoutes.addRoutesOfModule([late]);
    expect(AppRoutes.all).toHaveLength(2);
    expect(AppRoutes.buildersForRouteNames.has('toLate')).toBe(false);
    expect(AppRoutes.pageBuilderFor(late)(ctx)).toBeNull();
  });

  it('an unknown name logs and gives an empty page', () => {
    expect(AppRoutes.pageBuilderFor(route('toNowhere', 'x'))(ctx)).toBeNull();
    expect(logger.messages()).toEqual(['Route was not specified. (toNowhere)']);
  });
});
