// The route stack behind one navigator, kept outside React so that services, back buttons and tests
// drive the same object the view renders. Every change replaces `entries` and notifies.
import { logDebug } from '../lib/logger';
import type { RouteHandle, RouteInfo, RouteKind, RoutePredicate, RouteDef } from './route';

export type PopGuard = () => boolean | Promise<boolean>;

export interface RouteEntry {
  readonly id: number;
  readonly def: RouteDef<unknown>;
  readonly kind: RouteKind;
  /** Present routes make up the stack; leaving ones are only still drawn. */
  readonly state: 'present' | 'leaving';
  /** Leaves without an exit animation (covered routes removed by a replacement or a pop-until). */
  readonly silent: boolean;
  /** Whether its entrance is played. */
  readonly animateIn: boolean;
  readonly entered: boolean;
  /** Its page's code is here (see `RouteDef.load`): drawn from then on, and its entrance starts then. */
  readonly ready: boolean;
}

interface EntryRecord {
  resolve: (result: unknown) => void;
  guards: Set<PopGuard>;
  /** Routes that stay drawn beneath this one until it has entered. */
  removeOnEnter: number[];
}

export type BackOutcome = 'handled' | 'exit';

export class NavigatorController {
  private _entries: readonly RouteEntry[] = [];
  private readonly records = new Map<number, EntryRecord>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  constructor(initialRoute: RouteDef<unknown>) {
    this.insert(initialRoute, 0, false);
  }

  get entries(): readonly RouteEntry[] {
    return this._entries;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this._entries;

  present(): RouteEntry[] {
    return this._entries.filter((e) => e.state === 'present');
  }

  top(): RouteEntry | undefined {
    const present = this.present();
    return present[present.length - 1];
  }

  isPresent(id: number): boolean {
    return this._entries.some((e) => e.id === id && e.state === 'present');
  }

  /** True while something above the bottom route can be closed. */
  canPop(): boolean {
    return this.present().length > 1;
  }

  info(entry: RouteEntry): RouteInfo {
    return { id: entry.id, kind: entry.kind, name: entry.def.name, isFirst: this.present()[0]?.id === entry.id };
  }

  /** Pushes `def` on top; the handle's result settles when the route is closed. */
  open<T>(def: RouteDef<T>): { id: number; result: Promise<T | undefined> } {
    return this.insert(def, this._entries.length, true);
  }

  /** Closes the route `id` with `result`; false when it had already left or is the only route. */
  remove(id: number, result?: unknown, silent = false): boolean {
    if (!this.isPresent(id) || !this.canPop()) return false;
    const record = this.records.get(id);
    const drawn = this._entries.find((e) => e.id === id)?.ready ?? true;
    this.update(id, { state: 'leaving', silent });
    if (!drawn) {
      // Never drawn: nothing to play out, and what it was to cover on entering goes with it.
      for (const other of record?.removeOnEnter.splice(0) ?? []) this.finishLeave(other);
      this.finishLeave(id);
    } else if (silent) this.dropIfUncovered(id);
    record?.resolve(result);
    return true;
  }

  /** Closes the top route unless it is the only one. */
  pop(result?: unknown): boolean {
    const top = this.top();
    if (!top || !this.canPop()) return false;
    return this.remove(top.id, result);
  }

  /** Closes the route `id` (the top one by default) if it is not the last and all its guards agree. */
  async maybePop(result?: unknown, id = this.top()?.id): Promise<boolean> {
    if (id === undefined || !this.isPresent(id) || !this.canPop()) return false;
    for (const guard of this.records.get(id)?.guards ?? []) {
      if (!(await guard())) return false;
    }
    return this.canPop() && this.remove(id, result);
  }

  /** Puts `def` in the place of route `id`, which completes with `result`. Nothing when `id` has left. */
  replace<T>(id: number, def: RouteDef<T>, result?: unknown): Promise<T | undefined> {
    const index = this._entries.findIndex((e) => e.id === id && e.state === 'present');
    if (index < 0) return Promise.resolve(undefined);
    const onTop = this.top()?.id === id;
    const created = this.insert(def, index + 1, onTop);
    // A covered replacement is not animated, so the old route can go at once.
    if (onTop) this.records.get(created.id)?.removeOnEnter.push(id);
    this.remove(id, result, true);
    return created.result;
  }

  /** Closes routes from the top until `predicate` holds for the top one; the bottom route always stays. */
  popUntil(predicate: RoutePredicate): void {
    let first = true;
    for (;;) {
      const top = this.top();
      if (!top || !this.canPop() || predicate(this.info(top))) return;
      // Only the visible top route plays its exit; the ones it covered go at once.
      this.remove(top.id, undefined, !first);
      first = false;
    }
  }

  /** Pushes `def`, then closes the routes beneath it down to the first one for which `predicate` holds. */
  pushAndRemoveUntil<T>(def: RouteDef<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const below = this.present().reverse();
    const created = this.open(def);
    const record = this.records.get(created.id);
    for (const entry of below) {
      if (predicate(this.info(entry))) break;
      record?.removeOnEnter.push(entry.id);
      this.remove(entry.id, undefined, true);
    }
    return created.result;
  }

  /** Back: the top sheet or dialog first, then the top page; at the root the app may leave. */
  async handleBack(): Promise<BackOutcome> {
    const top = this.top();
    if (!top) return 'exit';
    if (!this.canPop()) return 'exit';
    await this.maybePop(undefined, top.id);
    return 'handled';
  }

  addGuard(id: number, guard: PopGuard): () => void {
    const guards = this.records.get(id)?.guards;
    guards?.add(guard);
    return () => guards?.delete(guard);
  }

  /** Called by the view when a route's entrance has finished (or was not played). */
  markEntered(id: number): void {
    const entry = this._entries.find((e) => e.id === id);
    if (!entry || entry.entered) return;
    this.update(id, { entered: true });
    const record = this.records.get(id);
    const pending = record?.removeOnEnter.splice(0) ?? [];
    for (const other of pending) this.finishLeave(other);
  }

  /** Called by the view when a leaving route's exit has finished. */
  finishLeave(id: number): void {
    const entry = this._entries.find((e) => e.id === id);
    if (!entry || entry.state !== 'leaving') return;
    this.records.delete(id);
    this._entries = this._entries.filter((e) => e.id !== id);
    this.notify();
  }

  handleFor<T>(id: number): RouteHandle<T> {
    return {
      close: (result?: T) => {
        this.remove(id, result);
      },
      isActive: () => this.isPresent(id),
    };
  }

  private insert<T>(
    def: RouteDef<T>,
    index: number,
    animateIn: boolean,
  ): { id: number; result: Promise<T | undefined> } {
    const id = this.nextId++;
    let resolve: (result: unknown) => void = () => undefined;
    const result = new Promise<T | undefined>((res) => {
      resolve = (value) => res(value as T | undefined);
    });
    const loading = def.load?.() ?? null;
    const entry: RouteEntry = {
      id,
      def: def as RouteDef<unknown>,
      kind: def.kind ?? 'page',
      state: 'present',
      silent: false,
      animateIn,
      entered: !animateIn && !loading,
      ready: !loading,
    };
    this.records.set(id, { resolve, guards: new Set(), removeOnEnter: [] });
    this._entries = [...this._entries.slice(0, index), entry, ...this._entries.slice(index)];
    this.notify();
    if (loading) {
      const drawNow = () => {
        const current = this._entries.find((e) => e.id === id);
        if (current && !current.ready) this.update(id, { ready: true, entered: current.entered || !current.animateIn });
      };
      loading.then(drawNow, (e: unknown) => {
        // Drawn anyway: the page's error view then says that it could not come.
        logDebug(`Erreur chargement de la page ${def.name ?? ''} : `, e);
        drawNow();
      });
    }
    return { id, result };
  }

  // A silent leaver stays drawn only while a route that is still entering covers it.
  private dropIfUncovered(id: number): void {
    const waiting = [...this.records.values()].some((r) => r.removeOnEnter.includes(id));
    if (!waiting) this.finishLeave(id);
  }

  private update(id: number, patch: Partial<Pick<RouteEntry, 'state' | 'silent' | 'entered' | 'ready'>>): void {
    this._entries = this._entries.map((e) => (e.id === id ? { ...e, ...patch } : e));
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
