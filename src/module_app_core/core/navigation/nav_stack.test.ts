/*
 * Pins down how a NavStack settles the promises of its pages and dialogs, asks guards before
 * closing, passes back requests to nested navigators, and reports which entries are visible or
 * shown. The tests build small stacks, act on them, and compare the remaining route names with
 * what the promises or observables delivered. Guards, back handlers and nested stacks are tied to
 * an entry by its key, so the key is read while that entry is on the stack.
 */
import { describe, expect, it } from 'vitest';
import { logger } from '../../../marlixcommon/util/logger';
import { NavStack, type RouteSpec } from './nav_stack';

const page = (routeName: string, extra: Partial<RouteSpec> = {}): RouteSpec => ({ routeName, build: () => null, ...extra });
/**
 * Falls back to the entry's kind when its route name is empty.
 */
const names = (s: NavStack) => s.entries.map((e) => e.routeName || e.kind);
/**
 * The first name becomes the initial page, which has no push promise, so results[0] belongs to the
 * second name. The pushes are not awaited, because each promise settles only when its page closes.
 */
const stackOf = (...routeNames: string[]) => {
  const s = new NavStack({ initial: page(routeNames[0]!) });
  const results = routeNames.slice(1).map((n) => s.push(page(n)));
  return { s, results };
};
/**
 * A timer turn runs after the pending promise callbacks, so a promise that had settled too early
 * would show by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('NavStack results', () => {
  // Each row closes the page in another way; only the two pops given a value pass one on, the rest
  // resolve with undefined. The guarded pop is asynchronous, which is why the test awaits the push
  // promise and not the close call.
  it.each([
    ['pop with a value', (s: NavStack) => s.pop({ id: 7 }), { id: 7 }],
    ['plain pop', (s: NavStack) => s.pop(), undefined],
    ['guarded pop with a value', (s: NavStack) => void s.maybePop('ok'), 'ok'],
    ['pop to first', (s: NavStack) => s.popToFirst(), undefined],
    ['replaced by another page', (s: NavStack) => void s.replaceTop(page('other')), undefined],
    ['stack replaced', (s: NavStack) => void s.replaceStack(page('other')), undefined],
  ])('a pushed page closed by %s resolves with the closing value', async (_, close, expected) => {
    const s = new NavStack({ initial: page('home') });
    const result = s.push<unknown>(page('details'));
    close(s);
    await expect(result).resolves.toEqual(expected);
  });

  it('replacing the top resolves the new page\u2019s promise only when that page closes', async () => {
    const { s } = stackOf('home', 'list');
    let done = false;
    // The flag flips only when the promise settles, which lets the test check that it is still
    // pending after the flush.
    const replaced = s.replaceTop(page('details')).then(() => (done = true));
    expect(names(s)).toEqual(['home', 'details']);
    await flush();
    expect(done).toBe(false);
    s.pop();
    await replaced;
    expect(done).toBe(true);
  });

  it('replacing the stack leaves the new page alone and settles every removed page', async () => {
    const { s, results } = stackOf('home', 'a', 'b');
    const replaced = s.replaceStack(page('menu'));
    expect(names(s)).toEqual(['menu']);
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined]);
    expect(s.canPop()).toBe(false);
    s.push(page('x'));
    // This value goes to page x, the top entry, and must not reach the promise of menu below it.
    s.pop('ignored');
    // Replacing the stack again removes menu, and that settles the promise from the first
    // replacement.
    s.replaceStack(page('again'));
    await expect(replaced).resolves.toBeUndefined();
  });

  it('pop on a single page does nothing', () => {
    const s = new NavStack({ initial: page('home') });
    expect(s.pop()).toBe(false);
    expect(names(s)).toEqual(['home']);
  });
});

describe('NavStack popUntil', () => {
  // The last column is the return value. With 'a' on the stack twice, the topmost one stops the
  // popping; a target already on top pops nothing; a missing name empties the stack down to its
  // first page and gives false.
  it.each([
    [['home', 'a', 'b', 'c'], 'a', ['home', 'a'], true],
    [['home', 'a', 'b', 'a', 'c'], 'a', ['home', 'a', 'b', 'a'], true],
    [['home', 'a', 'b'], 'b', ['home', 'a', 'b'], true],
    [['home', 'a', 'b'], 'missing', ['home'], false],
  ])('%j until %s leaves %j', (stack, target, expected, found) => {
    const { s } = stackOf(...stack);
    expect(s.popUntil(target)).toBe(found);
    expect(names(s)).toEqual(expected);
  });
});

describe('NavStack pop guards', () => {
  it('a refusing guard keeps the page for a back request; a plain pop ignores it', async () => {
    const { s } = stackOf('home', 'form');
    let asked = 0;
    s.addPopGuard(s.top!.key, async () => {
      asked++;
      return false;
    });
    await expect(s.maybePop()).resolves.toBe(false);
    // The two results mean different things: maybePop tells whether the page closed, handleBack
    // whether the request was taken. A refusal therefore gives false above and true here.
    expect(await s.handleBack()).toBe(true);
    expect(names(s)).toEqual(['home', 'form']);
    // One question from maybePop and one from handleBack; the plain pop that follows asks nobody.
    expect(asked).toBe(2);
    expect(s.pop()).toBe(true);
    expect(names(s)).toEqual(['home']);
  });

  it('every guard of the entry must agree, and a removed guard is not asked', async () => {
    const { s } = stackOf('home', 'form');
    const key = s.top!.key;
    s.addPopGuard(key, () => true);
    // Adding a guard returns the function that removes it. With this one gone, only the agreeing
    // guard is left and the page can close.
    const remove = s.addPopGuard(key, () => false);
    await expect(s.maybePop()).resolves.toBe(false);
    remove();
    await expect(s.maybePop()).resolves.toBe(true);
  });

  it('a failing guard keeps the page and is logged', async () => {
    const { s } = stackOf('home', 'form');
    // A rejected promise counts as a refusal, so an error in a guard cannot lose the page's
    // content.
    s.addPopGuard(s.top!.key, () => Promise.reject(new Error('boom')));
    await expect(s.maybePop()).resolves.toBe(false);
    expect(names(s)).toEqual(['home', 'form']);
    expect(logger.messages()).toContain('Pop guard of form failed');
  });

  it('a guard that closes its page itself counts as closed', async () => {
    const { s } = stackOf('home', 'account');
    // The guard pops the page and then refuses. The outcome follows the page being gone, not the
    // returned false, and home must not be popped on top of that.
    s.addPopGuard(s.top!.key, () => {
      s.pop('saved');
      return false;
    });
    await expect(s.maybePop()).resolves.toBe(true);
    expect(names(s)).toEqual(['home']);
  });

  it('two back requests while a guard is pending ask it once and pop once', async () => {
    const { s } = stackOf('home', 'a', 'b');
    // Assigned when the guard runs. It is called right after the two requests with no await
    // between, so maybePop has to reach the guard synchronously.
    let release!: (v: boolean) => void;
    let asked = 0;
    s.addPopGuard(s.top!.key, () => {
      asked++;
      return new Promise<boolean>((r) => (release = r));
    });
    const first = s.maybePop();
    // Joins the request already pending: both resolve true, yet only b leaves the stack.
    const second = s.maybePop();
    release(true);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(asked).toBe(1);
    expect(names(s)).toEqual(['home', 'a']);
  });

  it('guarded pop to first stops at the first page that stays; the guard-free one does not', async () => {
    const { s } = stackOf('home', 'a', 'form', 'b');
    // Index 2 is form. Page b closes first, then form refuses, so a below it is left in place as
    // well.
    s.addPopGuard(s.entries[2]!.key, () => false);
    await expect(s.maybePopToFirst()).resolves.toBe(false);
    expect(names(s)).toEqual(['home', 'a', 'form']);
    s.popToFirst();
    expect(names(s)).toEqual(['home']);
  });
});

describe('NavStack back requests', () => {
  it('close the top dialog before the page below, and resolve the dialog with undefined', async () => {
    const { s } = stackOf('home', 'details');
    // A dialog is an entry of the same stack, so the first back request takes it and the second
    // takes details.
    const dialog = s.showDialog<string>(() => null);
    expect(await s.handleBack()).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
    expect(names(s)).toEqual(['home', 'details']);
    expect(await s.handleBack()).toBe(true);
    expect(names(s)).toEqual(['home']);
    // Only the first page is left, so the request is not taken and the caller can act on it.
    expect(await s.handleBack()).toBe(false);
  });

  it('go to the active nested navigator first, skip inactive ones, then bubble up', async () => {
    const root = new NavStack({ initial: page('scaffold') });
    const host = root.top!.key;
    const tabA = new NavStack({ initial: page('a-root') });
    const tabB = new NavStack({ initial: page('b-root') });
    // Both tabs hang on the same root entry; which of them gets a back request depends on being
    // active.
    tabA.attachTo(root, host);
    tabB.attachTo(root, host);
    tabA.push(page('a-1'));
    tabB.push(page('b-1'));
    tabB.setActive(false);

    expect(await root.handleBack()).toBe(true);
    expect(names(tabA)).toEqual(['a-root']);
    expect(names(tabB)).toEqual(['b-root', 'b-1']);

    let handled = 0;
    // Takes the first request and declines the second. It is reached because tab A is down to its
    // first page and tab B is inactive; after it declines, the root has nothing to pop and gives
    // false.
    root.addBackHandler(host, () => ++handled === 1);
    expect(await root.handleBack()).toBe(true);
    expect(await root.handleBack()).toBe(false);
    expect(handled).toBe(2);
  });

  it('a dialog on the root goes before the pages of a nested navigator', async () => {
    const root = new NavStack({ initial: page('scaffold') });
    const tab = new NavStack({ initial: page('tab-root') });
    tab.attachTo(root, root.top!.key);
    tab.push(page('tab-1'));
    root.showDialog(() => null);
    // The dialog is the root's top entry, so it closes before the tab hosted by the page beneath
    // is asked.
    await root.handleBack();
    expect(names(root)).toEqual(['scaffold']);
    expect(names(tab)).toEqual(['tab-root', 'tab-1']);
  });
});

describe('NavStack visibility', () => {
  it('only the top page of a shown navigator is visible; dialogs do not cover it', () => {
    const root = new NavStack({ initial: page('scaffold') });
    const scaffold = root.top!.key;
    const tab = new NavStack({ initial: page('tab-root') });
    tab.attachTo(root, scaffold);
    const tabRoot = tab.top!.key;
    const seen: boolean[] = [];
    tab.entryVisible$(tabRoot).subscribe((v) => seen.push(v));

    root.showDialog(() => null); // still visible
    root.pop();
    tab.push(page('tab-1')); // covered
    tab.pop();
    tab.setActive(false); // inactive tab
    tab.setActive(true);
    root.push(page('over')); // host covered
    root.pop();

    // The subscription delivers the current value first. Three coverings then add a false and a
    // true each: a page above, the inactive tab, and a page over the host. That makes seven
    // values, none of them from the dialog.
    expect(seen).toEqual([true, false, true, false, true, false, true]);
    expect(root.isEntryVisible(scaffold)).toBe(true);
  });

  it('a page shows while it is the top page of a shown navigator; a dialog above it shows too', () => {
    const s = new NavStack({ initial: page('home') });
    const home = s.top!.key;
    const shown: boolean[] = [];
    s.entryShown$(home).subscribe((v) => shown.push(v));
    s.push(page('details'));
    const details = s.top!.key;
    void s.showDialog(() => null);
    const dialog = s.top!.key;
    // Details still counts as shown under its dialog, while home is covered by a page. A key that
    // is not on the stack gives false.
    expect([s.isEntryShown(home), s.isEntryShown(details), s.isEntryShown(dialog), s.isEntryShown('gone')]).toEqual([false, true, true, false]);
    s.setActive(false);
    expect([s.isEntryShown(details), s.isEntryShown(dialog)]).toEqual([false, false]);
    s.setActive(true);
    s.popUntil('home');
    // Switching the navigator off and on adds no value, since home was covered by details all
    // along; it shows again only once popUntil has removed the dialog and details.
    expect(shown).toEqual([true, false, true]);
  });
});
