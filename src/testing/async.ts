/** Lets every pending promise and zero-delay timer run (real timers). */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A promise a test resolves or rejects when it chooses. */
export function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
