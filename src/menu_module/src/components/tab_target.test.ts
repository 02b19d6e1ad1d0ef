/*
 * Checks how tab addresses are built from an index or a module name, and how the holder of a
 * pending address passes it on. Both lookups either give a frozen address or throw a RangeError
 * whose message names the input.
 */
import { describe, expect, it } from 'vitest';
import { InitialTab, TabTarget } from './tab_target';

describe('TabTarget', () => {
  it.each([
    [0, 'StartModule'],
    [1, 'FavoritesModule'],
    [2, 'NewsModule'],
    [3, 'MapModule'],
    [4, 'MoreModule'],
  ])('forIndex(%i) is the root of %s', (index, moduleName) => {
    expect(TabTarget.forIndex(index)).toEqual(new TabTarget(moduleName, '/', undefined));
  });

  // -1 and 5 are integers but miss the five-entry list; 1.5 and NaN already fail the integer
  // check.
  it.each([-1, 5, 1.5, Number.NaN])('forIndex(%d) is an argument error', (index) => {
    expect(() => TabTarget.forIndex(index)).toThrow(new RangeError(`Failed to find TabTarget for index: ${index}.`));
  });

  it.each([
    ['StartModule', 'StartModule'],
    ['FavoritesModule', 'FavoritesModule'],
    ['NewsModule', 'NewsModule'],
    ['MapModule', 'MapModule'],
    ['MoreModule', 'MoreModule'],
    ['CorvaneIdModule', 'MoreModule'],
  ])('forModuleName(%s) addresses the tab of %s with the given route and arguments', (name, tab) => {
    const args = { checklist: 7 };
    const target = TabTarget.forModuleName(name, args, { routeName: '/mailbox' });
    expect(target).toMatchObject({ moduleName: tab, routeName: '/mailbox' });
    // Identity, not equality: the arguments object must reach the tab's pages uncopied.
    expect(target.arguments).toBe(args);
    expect(TabTarget.forModuleName(name).routeName).toBe('/');
  });

  // Matching is case-sensitive, and names inherited from Object.prototype must not count as
  // entries.
  it.each(['ChecklistsModule', 'startmodule', '', 'constructor', 'toString'])('forModuleName(%j) is an argument error', (name) => {
    expect(() => TabTarget.forModuleName(name)).toThrow(new RangeError(`Failed to find TabTarget for module name: ${name}.`));
  });

  it('is immutable', () => {
    const target = TabTarget.forIndex(2);
    // Object.assign throws when a write to a frozen object fails.
    expect(() => Object.assign(target, { routeName: '/x' })).toThrow(TypeError);
  });
});

describe('InitialTab', () => {
  it('hands each new target to its listeners and replays the pending one', () => {
    const holder = new InitialTab();
    const seen: (TabTarget | null)[] = [];
    holder.target = TabTarget.forIndex(2);
    // Subscribing replays the current value synchronously, so the target set beforehand comes
    // first.
    const sub = holder.pendingTabTarget$.subscribe((t) => seen.push(t));
    holder.target = null;
    holder.target = TabTarget.forIndex(0);
    sub.unsubscribe();
    expect(seen.map((t) => t?.moduleName ?? null)).toEqual(['NewsModule', null, 'StartModule']);
    // Unsubscribing leaves the last target pending.
    expect(holder.target?.moduleName).toBe('StartModule');
  });
});
