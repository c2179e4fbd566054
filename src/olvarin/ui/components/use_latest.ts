import { useEffect, useState } from 'react';
import { NEVER, type Observable } from 'rxjs';

/** The latest value of a stream that gives one at once, and every new one after. */
export function useLatest<T>(stream: Observable<T> | undefined, initial: T): T {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    const subscription = (stream ?? (NEVER as Observable<T>)).subscribe(setValue);
    return () => subscription.unsubscribe();
  }, [stream]);
  return value;
}
