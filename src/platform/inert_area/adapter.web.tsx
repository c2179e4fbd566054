import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { InertAreaAdapter, InertAreaProps } from './contract';

/** The web: `inert` while covered, which takes it out of the Tab order and the accessibility tree. */
export function InertArea({ inert, children, style }: InertAreaProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (inert) node?.setAttribute('inert', '');
    else node?.removeAttribute('inert');
  }, [inert]);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}

({ InertArea }) satisfies InertAreaAdapter;
