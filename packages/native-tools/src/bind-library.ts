/*
 * Caches bindings first by opened library and then by the `make` function, so callers share one
 * result only when they pass the same function object.
 */
import type { NativeLibrary } from './native-library';
import type { NativeLibraryLoader } from './native-library-loader';

const made = new WeakMap<NativeLibrary, Map<unknown, unknown>>();

/** Opens `fileName` through `loader` and makes its bindings once per opened library. */
export async function bindLibrary<T>(
  loader: NativeLibraryLoader,
  fileName: string,
  make: (library: NativeLibrary) => T,
): Promise<T> {
  const library = await loader.open(fileName);
  // Nothing is awaited from here on, so two callers opening at once cannot both run `make`.
  let byMaker = made.get(library);
  if (!byMaker) {
    byMaker = new Map();
    made.set(library, byMaker);
  }
  if (!byMaker.has(make)) byMaker.set(make, make(library));
  return byMaker.get(make) as T;
}
