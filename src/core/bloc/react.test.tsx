/*
 * Checks the React hooks and provider against a real holder with two independent fields, a name
 * and a tick count. Changing one field while the other stays put shows whether selection and
 * filtering work. Most events go through a helper that adds them and waits inside `act`, so React
 * has rendered the result before the assertions. The remaining cases cover a change during render,
 * the holder's lifetime and a missing provider.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from './react';

class SetName {
  constructor(readonly name: string) {}
}
class Tick {}

class FormState {
  constructor(
    readonly name: string,
    readonly ticks: number,
  ) {}
}

/**
 * Each handler builds a new state and carries the other field over, so a Tick yields a different
 * state object with an equal name.
 */
class FormBloc extends Bloc<SetName | Tick, FormState> {
  constructor() {
    super(new FormState('', 0));
    this.on(SetName, (event, emit) => emit(new FormState(event.name, this.state.ticks)));
    this.on(Tick, (_event, emit) => emit(new FormState(this.state.name, this.state.ticks + 1)));
  }
}

afterEach(() => {
  vi.restoreAllMocks();
});

async function send(bloc: FormBloc, event: SetName | Tick) {
  // `act` flushes the React updates caused by the event; waiting for `settle` inside it covers
  // handlers that finish later.
  await act(async () => {
    bloc.add(event);
    await bloc.settle();
  });
}

describe('React bindings', () => {
  it('re-renders a selected slice only when that slice changes', async () => {
    const bloc = new FormBloc();
    let renders = 0;
    function NameView() {
      renders++;
      return <p>{useBlocState(bloc, (state) => state.name) || 'empty'}</p>;
    }
    render(<NameView />);
    expect(renders).toBe(1);

    await send(bloc, new Tick());
    await send(bloc, new Tick());
    // Two ticks replaced the state object twice, but the selected name stayed equal, so the cached
    // snapshot was returned and React skipped the render.
    expect(renders).toBe(1);

    await send(bloc, new SetName('سامر'));
    expect(screen.getByText('سامر')).toBeInTheDocument();
    expect(renders).toBe(2);
  });

  it('calls a listener only for changes that pass listenWhen, with the previous and next state', async () => {
    const bloc = new FormBloc();
    const listener = vi.fn();
    const listenWhen = vi.fn((previous: FormState, next: FormState) => previous.name !== next.name);
    function Listener() {
      useBlocListener(bloc, listener, listenWhen);
      return null;
    }
    render(<Listener />);

    await send(bloc, new Tick());
    await send(bloc, new SetName('a'));
    await send(bloc, new Tick());

    expect(listener.mock.calls.map(([state]) => (state as FormState).name)).toEqual(['a']);
    // The filter sees all three changes, and its previous state moves on even when it answers
    // false: the second entry starts from tick 1, not 0.
    expect(listenWhen.mock.calls.map(([p, n]) => `${p.name}/${p.ticks}->${n.name}/${n.ticks}`)).toEqual([
      '/0->/1',
      '/1->a/1',
      'a/1->a/2',
    ]);
  });

  it("delivers a change that lands between the listener's render and its subscription", () => {
    const bloc = new FormBloc();
    const listener = vi.fn();
    function Listener() {
      useBlocListener(bloc, listener);
      return null;
    }
    // Guards against adding the event again if the component renders a second time.
    let answered = false;
    function FastAnswer() {
      if (!answered) {
        answered = true;
        // Runs while rendering, after the sibling `Listener` has noted the initial state but
        // before its layout effect subscribes. The hook must notice the difference on subscribing,
        // or this name would be lost.
        bloc.add(new SetName('سريع'));
      }
      return null;
    }
    render(
      <>
        <Listener />
        <FastAnswer />
      </>,
    );

    expect(listener.mock.calls.map(([state]) => (state as FormState).name)).toEqual(['سريع']);
  });

  it('provides one holder to its subtree, keeps it across re-renders and closes it on unmount', async () => {
    const create = vi.fn(() => new FormBloc());
    let rerender!: () => void;
    function Child() {
      const bloc = useBloc(FormBloc);
      return <button onClick={() => bloc.add(new Tick())}>{useBlocState(bloc, (s) => s.ticks)}</button>;
    }
    function Parent() {
      const [, setCount] = useState(0);
      // Hands the state setter out of the component so the test can force a parent render without
      // touching the holder.
      rerender = () => setCount((n) => n + 1);
      return (
        <BlocProvider create={create} type={FormBloc}>
          <Child />
        </BlocProvider>
      );
    }
    const view = render(<Parent />);
    // Takes the very instance the provider created, so that events can be sent to it and its
    // closing observed from outside.
    const bloc = create.mock.results[0]!.value as FormBloc;

    await send(bloc, new Tick());
    act(() => rerender());
    // The count of 1 survives the parent's render; a newly created holder would show 0.
    expect(screen.getByRole('button')).toHaveTextContent('1');
    expect(create).toHaveBeenCalledTimes(1);

    view.unmount();
    expect(bloc.isClosed).toBe(true);
  });

  it('fails clearly when no provider is above', () => {
    // React logs errors thrown while rendering; the spy keeps that expected output quiet and
    // `afterEach` restores the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Orphan() {
      useBloc(FormBloc);
      return null;
    }
    expect(() => render(<Orphan />)).toThrow('No FormBloc provided above this component');
  });
});
