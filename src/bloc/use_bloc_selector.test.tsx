/*
 * Mounts real components and emits states through a Cubit to check when useBlocSelector lets a
 * view render again. Render counts, the pairs passed to buildWhen and the shown text are the
 * evidence. The last case turns to the provider, following its holder from first use to unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createBlocProvider } from './bloc_provider';
import { Cubit } from './cubit';
import { useBlocSelector } from './use_bloc_selector';

interface S {
  a: readonly number[];
  b: readonly number[];
}

class Holder extends Cubit<S> {
  closed = 0;
  /**
   * Counts every call, even one that the base class would ignore as a repeat, so a count of 1
   * proves a single close.
   */
  override async close() {
    this.closed++;
    await super.close();
  }
}

const Scope = createBlocProvider<Holder>('Holder');

describe('useBlocSelector', () => {
  it('re-renders only when the selected field holds a new object', () => {
    const holder = new Holder({ a: [1], b: [2] });
    let renders = 0;
    function A() {
      const a = useBlocSelector(Scope.useHolder(), (s) => s.a);
      renders++;
      return <Text>{a.join(',')}</Text>;
    }
    render(
      <Scope.Provider value={holder}>
        <A />
      </Scope.Provider>,
    );
    expect(renders).toBe(1);
    // The spread keeps the same `a` array, so the selected value is identical and no render
    // follows.
    act(() => holder.emit({ ...holder.state, b: [3] }));
    expect(renders).toBe(1);
    act(() => holder.emit({ ...holder.state, a: [4, 5] }));
    expect(renders).toBe(2);
    expect(screen.getByText('4,5')).toBeTruthy();
  });

  it('uses buildWhen with the previously seen state', () => {
    const holder = new Cubit<number>(0);
    const seen: [number, number][] = [];
    function V() {
      const v = useBlocSelector(
        holder,
        (s) => s,
        (p, c) => {
          seen.push([p, c]);
          return c % 2 === 0;
        },
      );
      return <Text>{`v${v}`}</Text>;
    }
    render(<V />);
    act(() => holder.emit(1));
    act(() => holder.emit(2));
    // The refused state 1 still becomes the previous one, hence [1, 2] and not [0, 2].
    expect(seen).toEqual([
      [0, 1],
      [1, 2],
    ]);
    expect(screen.getByText('v2')).toBeTruthy();
  });

  it('creates the holder on first use and closes it with the provider', () => {
    let made = 0;
    const created: Holder[] = [];
    const create = () => {
      made++;
      const h = new Holder({ a: [], b: [] });
      created.push(h);
      return h;
    };
    function Use() {
      Scope.useHolder();
      return null;
    }
    const view = render(<Scope.Provider create={create}>{null}</Scope.Provider>);
    // A mounted provider without a consumer must not call `create`; the two consumers below then
    // share one holder.
    expect(made).toBe(0);
    view.rerender(
      <Scope.Provider create={create}>
        <Use />
        <Use />
      </Scope.Provider>,
    );
    expect(made).toBe(1);
    view.unmount();
    expect(created[0]?.closed).toBe(1);
  });
});
