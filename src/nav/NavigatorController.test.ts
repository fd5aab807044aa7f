/*
 * Drives the route stack directly, with nothing rendered, and checks it through the names of the
 * present routes and the promises that pushes return. Each case builds its own controller, so ids
 * and stacks never carry over. No view reports the end of entrances or exits here: a drawn route
 * that was popped stays in `entries` as leaving, and the loading cases call `markEntered` by hand.
 * The navigator and key cases go through the public API down to the same controller.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorController } from './NavigatorController';
import { createNavigatorKey } from './NavigatorKey';
import { navigatorFrom } from './NavigatorApi';
import { pageRoute, withName, type RouteDef } from './route';

const page = (name: string): RouteDef<unknown> => pageRoute(() => null, { name });
const sheet = (name: string): RouteDef<unknown> => ({ kind: 'sheet', name, render: () => null });
/**
 * Reads `present()` rather than `entries`, since a closed route may linger there as leaving until
 * `finishLeave` runs.
 */
const names = (c: NavigatorController) => c.present().map((e) => e.def.name);
/**
 * The name is looked up on each call, so the navigator goes inert as soon as that route is no
 * longer present.
 */
const from = (c: NavigatorController, name: string) =>
  navigatorFrom(
    () => c,
    (ctl) => ctl.present().find((e) => e.def.name === name)?.id,
  );

describe('results', () => {
  it('a push resolves with the value its route closes with, a dismissal with undefined', async () => {
    const c = new NavigatorController(page('root'));
    const withValue = c.open(page('a'));
    c.pop(42);
    // Route 'a' is still in `entries` as leaving at this point; the sheet is inserted after it,
    // and only the sheet is top.
    const dismissed = c.open(sheet('s'));
    await c.handleBack();
    expect(await withValue.result).toBe(42);
    expect(await dismissed.result).toBeUndefined();
    expect(names(c)).toEqual(['root']);
  });

  it('never closes the last route', async () => {
    const c = new NavigatorController(page('root'));
    // With one present route `canPop` is false, so both calls stop there, before any guard or
    // removal.
    expect(c.pop()).toBe(false);
    expect(await c.maybePop()).toBe(false);
    expect(names(c)).toEqual(['root']);
  });

  it('a guard that answers false keeps the route, and the push stays pending', async () => {
    const c = new NavigatorController(page('root'));
    const opened = c.open(page('form'));
    let allow = false;
    // The guard reads `allow` each time it is asked, so this one guard first refuses and then
    // agrees.
    c.addGuard(opened.id, () => allow);
    expect(await c.maybePop()).toBe(false);
    allow = true;
    expect(await c.maybePop('done')).toBe(true);
    expect(await opened.result).toBe('done');
  });

  it('a route handle closes only its own route, once', async () => {
    const c = new NavigatorController(page('root'));
    const dialog = c.open({ kind: 'dialog', render: () => null });
    const handle = c.handleFor(dialog.id);
    handle.close();
    c.open(page('next'));
    // The id is no longer present and ids are not reused, so `remove` returns false and 'next' is
    // left alone.
    handle.close('late');
    expect(handle.isActive()).toBe(false);
    expect(names(c)).toEqual(['root', 'next']);
  });
});

describe('replacement of the calling page', () => {
  it('replaces the caller in place, not the route on top of it', async () => {
    const c = new NavigatorController(page('splash'));
    const details = c.open(page('details'));
    // 'home' goes in at index 1, giving splash, home, details. As 'splash' is not on top, nothing
    // waits to cover it, so it is dropped at once and leaves home, details.
    void from(c, 'splash').pushReplacement(page('home'));
    expect(names(c)).toEqual(['home', 'details']);
    c.pop();
    expect(names(c)).toEqual(['home']);
    expect(await details.result).toBeUndefined();
  });

  it("completes the replaced route's push with the given result", async () => {
    const c = new NavigatorController(page('root'));
    const signIn = c.open(page('signin'));
    // The push settles inside `remove`, without waiting for 'shell' to finish entering, although
    // 'signin' stays in `entries` until then.
    from(c, 'signin').pushReplacement(page('shell'), 'signed-in');
    expect(await signIn.result).toBe('signed-in');
    expect(names(c)).toEqual(['root', 'shell']);
  });

  it('a caller that has left replaces nothing', async () => {
    const c = new NavigatorController(page('root'));
    c.open(page('a'));
    const nav = from(c, 'a');
    c.pop();
    expect(await nav.pushReplacement(page('b'))).toBeUndefined();
    nav.pop();
    expect(names(c)).toEqual(['root']);
  });
});

describe('pop-until and push-and-remove-until', () => {
  it('pops down to the named route and no further', () => {
    const c = new NavigatorController(page('root'));
    for (const n of ['a', 'b', 'c']) c.open(page(n));
    c.popUntil(withName('a'));
    expect(names(c)).toEqual(['root', 'a']);
    // A predicate that never holds cannot empty the stack: the loop ends once `canPop` is false.
    c.popUntil(() => false);
    expect(names(c)).toEqual(['root']);
  });

  it('settles every popped push', async () => {
    const c = new NavigatorController(page('root'));
    const a = c.open(page('a'));
    const b = c.open(sheet('b'));
    // `isFirst` compares with the lowest present route, so 's' and 'a' style layers above it all
    // close and the loop stops at 'root'.
    c.popUntil((r) => r.isFirst);
    expect(await Promise.all([a.result, b.result])).toEqual([undefined, undefined]);
  });

  it('pushes and removes everything beneath when no route matches', () => {
    const c = new NavigatorController(page('root'));
    c.open(page('form'));
    // The routes beneath are collected before 'home' is pushed, so 'home' is not among them. Since
    // it is already present when 'root' is removed, the rule that the last route stays does not
    // hold 'root' back.
    c.pushAndRemoveUntil(page('home'), () => false);
    expect(names(c)).toEqual(['home']);
    c.open(page('a'));
    c.pushAndRemoveUntil(page('b'), withName('home'));
    expect(names(c)).toEqual(['home', 'b']);
  });
});

describe('back', () => {
  it('closes the sheet before the page, then asks to leave at the root', async () => {
    const c = new NavigatorController(page('root'));
    c.open(page('details'));
    c.open(sheet('filters'));
    // A back press counts as handled while something lies above the root; at the root it answers
    // 'exit' and leaves the stack as it is.
    expect(await c.handleBack()).toBe('handled');
    expect(names(c)).toEqual(['root', 'details']);
    expect(await c.handleBack()).toBe('handled');
    expect(names(c)).toEqual(['root']);
    expect(await c.handleBack()).toBe('exit');
  });

  it('respects a page that refuses to leave', async () => {
    const c = new NavigatorController(page('root'));
    const form = c.open(page('form'));
    c.addGuard(form.id, async () => false);
    // `handleBack` ignores whether `maybePop` closed the route, so a refusal still counts as
    // handled and does not turn into leaving the app.
    expect(await c.handleBack()).toBe('handled');
    expect(names(c)).toEqual(['root', 'form']);
  });
});

describe('the root key', () => {
  it('does nothing before a navigator is mounted, then drives the mounted one', async () => {
    const key = createNavigatorKey();
    expect(key.mounted).toBe(false);
    // Without a controller the push gets an already resolved promise, so awaiting it cannot hang.
    expect(await key.push(page('x'))).toBeUndefined();
    key.pop();
    expect(await key.maybePop()).toBe(false);
    key.popUntil(() => true);
    expect(key.canPop()).toBe(false);

    const c = new NavigatorController(page('root'));
    const detach = key.attach(c);
    // The same key now works because it reads its current controller on every call instead of
    // keeping the one from its creation.
    const pushed = key.push(page('chat'));
    expect(names(c)).toEqual(['root', 'chat']);
    key.pop('bye');
    expect(await pushed).toBe('bye');
    detach();
    expect(key.mounted).toBe(false);
    expect(await key.push(page('late'))).toBeUndefined();
    expect(names(c)).toEqual(['root']);
  });
});

describe('routes whose code is still coming', () => {
  const slowPage = (name: string) => {
    // These no-ops are placeholders for the type checker. A promise executor runs synchronously,
    // so the real pair is in `settle` before the function returns.
    let settle: { resolve: () => void; reject: (e: unknown) => void } = {
      resolve: () => undefined,
      reject: () => undefined,
    };
    const loading = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    return { def: pageRoute(() => null, { name, load: () => loading }), settle };
  };
  // Lists `entries`, including leaving routes, because these cases check what is still drawn and
  // not just what is present.
  const ready = (c: NavigatorController) => c.entries.map((e) => `${e.def.name}:${e.ready ? 'drawn' : 'waiting'}`);

  // Both outcomes lead to the same redraw in the controller; a failed load only adds a log line
  // first.
  it.each([
    ['arrives', (s: ReturnType<typeof slowPage>['settle']) => s.resolve()],
    ['fails to download', (s: ReturnType<typeof slowPage>['settle']) => s.reject(new Error('offline'))],
  ])('is drawn (and the replaced route kept) only once its code %s', async (_, settle) => {
    const c = new NavigatorController(page('splash'));
    const slow = slowPage('intro');
    // Ids start at 1, so the fallback 0 matches no route.
    void c.replace(c.top()?.id ?? 0, slow.def);
    expect(ready(c)).toEqual(['splash:drawn', 'intro:waiting']);
    settle(slow.settle);
    // The controller reacts to the load in a promise callback, so pending microtasks must run
    // before `entries` changes.
    await Promise.resolve();
    await Promise.resolve();
    expect(ready(c)).toEqual(['splash:drawn', 'intro:drawn']);
    // Plays the view's part once the entrance is over: this releases 'splash', which was kept
    // drawn beneath 'intro'.
    c.markEntered(c.top()?.id ?? 0);
    expect(ready(c)).toEqual(['intro:drawn']);
  });

  it('closed before its code came, it goes at once and is never drawn', async () => {
    const c = new NavigatorController(page('root'));
    const slow = slowPage('details');
    const opened = c.open(slow.def);
    await c.handleBack();
    expect(await opened.result).toBeUndefined();
    // The entry is already gone when the load settles, so the late callback finds nothing to
    // update.
    slow.settle.resolve();
    await Promise.resolve();
    expect(ready(c)).toEqual(['root:drawn']);
  });
});
