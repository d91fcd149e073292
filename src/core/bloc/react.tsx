import React, {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';

import type { StateSource } from './bloc';

type AnyBloc = { close(): void };
export type BlocToken<B> = abstract new (...args: any[]) => B;

interface Node {
  token: BlocToken<unknown>;
  get: () => AnyBloc;
  parent: Node | null;
}

const Ctx = createContext<Node | null>(null);

interface ProviderProps<B extends AnyBloc> {
  token: BlocToken<B>;
  /** Creates the holder on its first read; it is closed when the provider unmounts. */
  create?: () => B;
  /** An existing holder, passed on and never closed here. */
  value?: B;
  children?: React.ReactNode;
}

class LazySlot<B extends AnyBloc> {
  private bloc: B | null = null;
  constructor(
    private readonly name: string,
    private readonly create: (() => B) | undefined,
  ) {}
  get(): B {
    if (!this.bloc) {
      if (!this.create) throw new Error(`No holder for ${this.name}`);
      this.bloc = this.create();
    }
    return this.bloc;
  }
  close(): void {
    this.bloc?.close();
    this.bloc = null;
  }
}

export function BlocProvider<B extends AnyBloc>({
  token,
  create,
  value,
  children,
}: ProviderProps<B>) {
  const parent = useContext(Ctx);
  const [slot] = useState(() => new LazySlot(token.name, create));
  const node = useMemo<Node>(
    () => ({ token, parent, get: () => value ?? slot.get() }),
    [token, parent, value, slot],
  );
  useEffect(() => () => slot.close(), [slot]);
  return <Ctx.Provider value={node}>{children}</Ctx.Provider>;
}

export interface ProviderSpec {
  token: BlocToken<AnyBloc>;
  create: () => AnyBloc;
}

/** Several lazy providers, the first outermost. */
export function MultiBlocProvider({
  providers,
  children,
}: {
  providers: ProviderSpec[];
  children?: React.ReactNode;
}) {
  return providers.reduceRight<React.ReactNode>(
    (inner, p) => (
      <BlocProvider token={p.token} create={p.create}>
        {inner}
      </BlocProvider>
    ),
    children,
  ) as React.ReactElement;
}

/** The nearest holder of `token` above; creates it on first read. */
export function useBloc<B>(token: BlocToken<B>): B {
  const found = findBloc(useContext(Ctx), token);
  if (!found) throw new Error(`No ${token.name} above this screen`);
  return found;
}

function findBloc<B>(node: Node | null, token: BlocToken<B>): B | undefined {
  for (let n = node; n; n = n.parent) if (n.token === token) return n.get() as B;
  return undefined;
}

export interface BlocScope {
  find<B>(token: BlocToken<B>): B | undefined;
}

/** Re-renders on every emission of `bloc`. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  const snap = useSyncExternalStore(
    (cb) => bloc.listen(cb),
    () => bloc.snapshot(),
    () => bloc.snapshot(),
  );
  return snap.state;
}

/** Runs `fn` once per emission of `bloc` (for toasts and navigation), never during render. */
export function useBlocListener<S>(bloc: StateSource<S>, fn: (state: S) => void): void {
  const onState = useEffectEvent(fn);
  useEffect(() => bloc.listen((s) => onState(s)), [bloc]);
}

/**
 * A screen's context: where it sits among the providers, and whether it is
 * still on screen. Code that runs outside render (a watcher, a late reply)
 * keeps it to find holders and to check that the screen is still there.
 */
export interface ScreenContext extends BlocScope {
  readonly mounted: boolean;
}

class ScreenContextImpl implements ScreenContext {
  private node: Node | null = null;
  private live = false;
  get mounted(): boolean {
    return this.live;
  }
  find<B>(token: BlocToken<B>): B | undefined {
    return findBloc(this.node, token);
  }
  attach(node: Node | null): void {
    this.node = node;
  }
  setMounted(v: boolean): void {
    this.live = v;
  }
}

/** A context that is mounted from the start and never leaves (the app shell's, tests). */
export function rootScreenContext(find: BlocScope['find'] = () => undefined): ScreenContext {
  return { mounted: true, find };
}

export function useScreenContext(): ScreenContext {
  const node = useContext(Ctx);
  const [ctx] = useState(() => new ScreenContextImpl());
  ctx.attach(node);
  useLayoutEffect(() => {
    ctx.setMounted(true);
    return () => ctx.setMounted(false);
  }, [ctx]);
  return ctx;
}
