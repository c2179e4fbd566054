import React, { lazy, Suspense, type ComponentType } from 'react';

import { PageSpinner } from '../home_page/page_spinner';

/** Loads a module once; a failed load is tried again on the next call. */
export function loadOnce<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/** A component of a module loaded apart from the first screen, with a spinner until it is there. */
export function lazyExport<M, K extends keyof M>(load: () => Promise<M>, name: K, spinner = <PageSpinner />): M[K] {
  type Props = M[K] extends ComponentType<infer P> ? P : never;
  const Component = lazy(async () => ({ default: (await load())[name] as ComponentType<Props> }));
  function LazyExport(props: Props) {
    return (
      <Suspense fallback={spinner}>
        <Component {...(props as Props & React.JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  }
  LazyExport.displayName = `Lazy(${String(name)})`;
  return LazyExport as unknown as M[K];
}
