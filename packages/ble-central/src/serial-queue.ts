/** Runs the tasks given to it one at a time, in the order given. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task, task);
    // Later tasks wait for this one whether it succeeds or fails.
    this.tail = result.catch(() => undefined);
    return result;
  }
}
