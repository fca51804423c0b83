/**
 * Code a page loads when it first needs it, not with its own chunk. `load()` imports it once (calls while
 * the import is under way share it) and `loaded` holds it from then on, so a caller that finds it there
 * goes on at once, without an await. A failed import is forgotten: the next `load()` tries again.
 */
export interface LazyCode<T> {
  /** The module once an import of it succeeded; undefined before. */
  readonly loaded: T | undefined;
  load(): Promise<T>;
  /** Runs `use` with the module: at once when it is here, else once it has loaded; `failed` when it does not. */
  use(use: (module: T) => void, failed: (error: unknown) => void): void;
}

export function lazyCode<T>(importer: () => Promise<T>): LazyCode<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      if (loaded !== undefined) return Promise.resolve(loaded);
      return (loading ??= importer().then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      ));
    },
    use(use, failed) {
      const here = this.loaded;
      if (here !== undefined) use(here);
      else this.load().then(use, failed);
    },
  };
}
