/*
 * Follows one key through its life: a push before attaching resolves to undefined, a push while
 * attached lands on the controller's stack, and detaching leaves the key unmounted.
 */
import { describe, expect, it } from 'vitest';
import { createNavigatorKey } from './NavigatorKey';
import { NavigatorController } from './NavigatorController';
import { pageRoute } from './route';

describe('NavigatorKey', () => {
  it('pushes nothing before a navigator is behind it, then pushes on it', async () => {
    const key = createNavigatorKey();
    await expect(key.push(pageRoute(() => null, { name: 'early' }))).resolves.toBeUndefined();
    const controller = new NavigatorController(pageRoute(() => null, { name: 'home' }));
    const detach = key.attach(controller);
    // Left unawaited because 'details' is never closed, so this promise stays pending.
    void key.push(pageRoute(() => null, { name: 'details' }));
    expect(controller.present().map((e) => e.def.name)).toEqual(['home', 'details']);
    detach();
    expect(key.mounted).toBe(false);
  });
});
