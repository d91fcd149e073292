/*
 * Checks the ordering rules of the event holder and the lifetime of the holders that its React
 * bindings create. Small fixtures record or forward numbers; each asynchronous test adds events or
 * emits, flushes so the queued microtasks can run, and compares what listeners heard. The binding
 * tests share the `created` list, which is emptied before each of them.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Bloc } from '../bloc';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../react';
import { flush } from '../../../../jest/flush';

class Go {
  constructor(readonly n: number) {}
}
class Wait {
  constructor(
    readonly n: number,
    readonly until: Promise<void>,
  ) {}
}

/**
 * Its handler records without emitting, so the state stays 'idle' unless a subclass emits.
 */
class Second extends Bloc<Go, string> {
  runs: number[] = [];
  constructor() {
    super('idle');
    this.on(Go, (e) => {
      this.runs.push(e.n);
    });
  }
}

class First extends Bloc<Go | Wait, string> {
  constructor(second: Second) {
    super('initial');
    this.on(Go, (e, emit) => {
      // This must precede the emit: both queue a microtask, and they run in queue order. With 7,
      // `second` records 7 before listeners hear 'done 7'; swapped, they would still see an empty
      // run list.
      second.add(new Go(e.n));
      emit(`done ${e.n}`);
    });
    this.on(Wait, async (e, emit) => {
      await e.until;
      emit(`waited ${e.n}`);
    });
  }
}

describe('Bloc', () => {
  it('runs a handler only after the adding code has finished', async () => {
    const second = new Second();
    second.add(new Go(1));
    expect(second.runs).toEqual([]);
    await flush({ turn: 'timer', act: 'none' });
    expect(second.runs).toEqual([1]);
  });

  it('tells listeners of an emission only after an event the handler added elsewhere has run', async () => {
    const second = new Second();
    const first = new First(second);
    const seen: string[] = [];
    first.listen((s) => seen.push(`${s} (second ran: ${second.runs.join(',')})`));
    first.add(new Go(7));
    await flush({ turn: 'timer', act: 'none' });
    expect(seen).toEqual(['done 7 (second ran: 7)']);
  });

  it('sets state at once, delivers every emission in order, equal ones included', async () => {
    class Repeat extends Bloc<Go, string> {
      constructor() {
        super('a');
        this.on(Go, (_e, emit) => {
          emit('x');
          // A failure here is caught and logged by the holder, but it skips the later emissions,
          // so the final comparison fails.
          expect(this.state).toBe('x');
          emit('x');
          emit('y');
        });
      }
    }
    const b = new Repeat();
    const seen: string[] = [];
    b.listen((s) => seen.push(s));
    b.add(new Go(0));
    await flush({ turn: 'timer', act: 'none' });
    expect(seen).toEqual(['x', 'x', 'y']);
  });

  it('runs handlers concurrently: replies emit in the order they arrive', async () => {
    const b = new First(new Second());
    const seen: string[] = [];
    b.listen((s) => seen.push(s));
    let releaseSlow!: () => void;
    // The executor runs synchronously, so `releaseSlow` is assigned before it is called.
    const slow = new Promise<void>((r) => (releaseSlow = r));
    b.add(new Wait(1, slow));
    b.add(new Wait(2, Promise.resolve()));
    await flush({ turn: 'timer', act: 'none' });
    releaseSlow();
    await flush({ turn: 'timer', act: 'none' });
    expect(seen).toEqual(['waited 2', 'waited 1']);
  });

  it('ignores emits after close', async () => {
    const b = new First(new Second());
    const seen: string[] = [];
    b.listen((s) => seen.push(s));
    let release!: () => void;
    b.add(new Wait(1, new Promise<void>((r) => (release = r))));
    // Lets the handler reach its await, so the close happens while it is waiting.
    await flush({ turn: 'timer', act: 'none' });
    b.close();
    release();
    await flush({ turn: 'timer', act: 'none' });
    expect(seen).toEqual([]);
    // A closed holder drops the emit before touching the state, so the state is unchanged too.
    expect(b.state).toBe('initial');
  });
});

describe('React bindings', () => {
  let created: Second[] = [];
  beforeEach(() => {
    created = [];
  });
  const make = () => {
    const b = new Second();
    created.push(b);
    return b;
  };

  function Reader({ onState }: { onState?: (s: string) => void }) {
    const b = useBloc(Second);
    const s = useBlocState(b);
    useBlocListener(b, (x) => onState?.(x));
    return <Text>state: {s}</Text>;
  }

  it('creates the holder lazily and closes it when the provider unmounts', () => {
    const tree = render(
      <BlocProvider token={Second} create={make}>
        <Text>nobody reads</Text>
      </BlocProvider>,
    );
    expect(created).toHaveLength(0);
    // The provider keeps its place in the tree and thus its slot; only the reader's lookup calls
    // `make`.
    tree.rerender(
      <BlocProvider token={Second} create={make}>
        <Reader />
      </BlocProvider>,
    );
    expect(created).toHaveLength(1);
    tree.unmount();
    expect(created[0].isClosed).toBe(true);
  });

  it('re-renders and notifies the listener once per emission', async () => {
    // `emit` is protected, so a subclass has to expose it.
    class Emitter extends Second {
      push(s: string) {
        this.emit(s);
      }
    }
    const b = new Emitter();
    const heard: string[] = [];
    // Lookup compares tokens by identity, so an `Emitter` is found under `Second`.
    render(
      <BlocProvider token={Second} value={b}>
        <Reader onState={(s) => heard.push(s)} />
      </BlocProvider>,
    );
    // Delivery happens in microtasks, so the flush stays inside `act` to cover the re-render.
    await act(async () => {
      b.push('one');
      b.push('one');
      await flush({ turn: 'timer', act: 'none' });
    });
    expect(screen.getByText('state: one')).toBeTruthy();
    expect(heard).toEqual(['one', 'one']);
  });
});
