/**
 * One submit at a time. On a slow network a second tap would otherwise send
 * the save again, and its answer would act a second time (two sign-ins,
 * "保存成功！" then "保存失败！", two steps back).
 */
export class InFlight {
  private running = false;

  /** Whether a run is under way. */
  get busy(): boolean {
    return this.running;
  }

  /**
   * Runs `task` unless a run is under way, and resolves to its result; a call
   * that comes meanwhile does nothing and resolves to undefined. The lock is
   * released when the task ends, also when it fails.
   */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.running) {
      return undefined;
    }
    this.running = true;
    try {
      return await task();
    } finally {
      this.running = false;
    }
  }
}

type AsyncMethod = (...args: never[]) => Promise<unknown>;

const locks = new WeakMap<object, InFlight>();

function lockOf(owner: object): InFlight {
  let lock = locks.get(owner);
  if (!lock) {
    lock = new InFlight();
    locks.set(owner, lock);
  }
  return lock;
}

/**
 * Marks an async method of a screen as a submit (a question and the request
 * it leads to, or a save and what its answer does). The marked methods of one
 * screen share one lock: while one of them is in flight, a call of any of
 * them does nothing and resolves to undefined.
 */
export function oneAtATime() {
  return function <M extends AsyncMethod>(_target: object, _key: string | symbol, descriptor: TypedPropertyDescriptor<M>): void {
    const method = descriptor.value;
    if (!method) {
      return;
    }
    descriptor.value = function (this: object, ...args: Parameters<M>) {
      return lockOf(this).run(() => method.apply(this, args));
    } as M;
  };
}
