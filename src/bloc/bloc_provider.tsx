/*
 * Hands a state holder to the views below it through React context. Each createBlocProvider call
 * makes its own context, so the Provider and useHolder it returns work only as a pair. The context
 * carries a getter instead of the holder, which lets a Provider render without creating one.
 */
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

interface Closable {
  close(): Promise<void>;
}

interface Lazy<B> {
  get(): B;
}

/**
 * A provider per holder type. The holder is created on first use and closed when the
 * provider unmounts. Tests may hand in a ready `value` instead of `create`.
 */
export function createBlocProvider<B extends Closable>(name: string) {
  const Context = createContext<Lazy<B> | null>(null);

  function Provider(props: { create?: (() => B) | undefined; value?: B | undefined; children: ReactNode }) {
    const lazy = useRef<{ instance: B | undefined; lazy: Lazy<B> } | null>(null);
    if (lazy.current === null) {
      // Built once and kept in the ref, so later renders pass the same context value. The getter
      // closes over the first render's props: a different create or value given later does not
      // replace the holder.
      const box: { instance: B | undefined; lazy: Lazy<B> } = {
        instance: props.value,
        lazy: {
          get: () => {
            if (!box.instance) {
              if (!props.create) throw new Error(`${name}: no holder to provide`);
              box.instance = props.create();
            }
            return box.instance;
          },
        },
      };
      lazy.current = box;
    }
    // A holder handed in as value belongs to the caller and is not closed here.
    const owned = props.value === undefined;
    useEffect(() => {
      const box = lazy.current;
      return () => {
        // If no view asked for the holder, instance is still undefined and there is nothing to
        // close.
        if (owned && box?.instance) void box.instance.close();
      };
    }, [owned]);
    return <Context.Provider value={lazy.current.lazy}>{props.children}</Context.Provider>;
  }

  function useHolder(): B {
    const lazy = useContext(Context);
    if (!lazy) throw new Error(`${name} is not provided above this view`);
    // Runs during render, so the first view to get here creates the holder.
    return lazy.get();
  }

  return { Provider, useHolder };
}
