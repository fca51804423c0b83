import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/** The latest value of a stream while the control is shown; `initial` until the stream gives one. */
export function useObservableStream<T>(stream: Observable<T>, initial: T): T {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    const subscription = stream.subscribe((next) => setValue(() => next));
    return () => subscription.unsubscribe();
  }, [stream]);
  return value;
}
