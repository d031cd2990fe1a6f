/*
 * Checks that `InFlight` lets one task run at a time and that `oneAtATime` gives each object one
 * lock for its marked methods. Tasks wait on `deferred` promises, so a test decides when a run
 * ends and can make further calls while it is still open.
 */
import { InFlight, oneAtATime } from './in-flight';

/** A request the test answers when it likes. */
function deferred<T>() {
  // The promise executor runs synchronously, so both are set before the return; hence the `!`.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('InFlight', () => {
  it('runs one task at a time; a call meanwhile does nothing and gives undefined', async () => {
    const lock = new InFlight();
    const first = deferred<string>();
    const second = vi.fn(() => Promise.resolve('second'));
    const a = lock.run(() => first.promise);
    expect(lock.busy).toBe(true);
    expect(await lock.run(second)).toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    first.resolve('first');
    expect(await a).toBe('first');
    expect(lock.busy).toBe(false);
    // The task turned away earlier was dropped, not queued, so it has to be handed in again.
    expect(await lock.run(second)).toBe('second');
  });

  it('is released when the task fails, and the failure goes on to the caller', async () => {
    const lock = new InFlight();
    const failing = deferred<never>();
    const run = lock.run(() => failing.promise);
    failing.reject(new Error('transport'));
    await expect(run).rejects.toThrow('transport');
    expect(await lock.run(() => Promise.resolve(1))).toBe(1);
  });
});

describe('oneAtATime', () => {
  class Screen {
    readonly sent: string[] = [];
    readonly answers: ReturnType<typeof deferred<void>>[] = [];

    @oneAtATime()
    async save(value: string): Promise<void> {
      this.sent.push(value);
      const answer = deferred<void>();
      this.answers.push(answer);
      await answer.promise;
    }

    @oneAtATime()
    async saveAll(): Promise<void> {
      this.sent.push('all');
    }
  }

  it('the marked methods of one screen share a lock; another screen has its own', async () => {
    const screen = new Screen();
    const other = new Screen();
    const first = screen.save('a');
    void screen.save('b');
    void screen.saveAll();
    void other.save('c');
    // Readable without awaiting, since `save` pushes before its first await; "b" and "all" met the
    // lock that "a" holds.
    expect(screen.sent).toEqual(['a']);
    expect(other.sent).toEqual(['c']);
    screen.answers[0].resolve();
    // Settles only after the lock's `finally`, so the next `saveAll` finds it free.
    await first;
    await screen.saveAll();
    expect(screen.sent).toEqual(['a', 'all']);
  });
});
