import { TestBed } from '@angular/core/testing';

import { KeyValueStore } from '../platform/store/key-value-store';
import { AUTH_STATUS_KEY, USER_INFO_KEY, UserinfoService } from './userinfo.service';
import { ZunoajaxService } from './zunoajax.service';

/** A store that logs every operation in issue order. */
class LoggingStore extends KeyValueStore {
  /**
   * Entries are pushed before the promise is returned, so the log shows the order of the calls
   * even when the service awaits none of them, as in logout.
   */
  readonly log: string[] = [];
  readonly values = new Map<string, string>();
  get(key: string): Promise<string | null> {
    this.log.push(`get ${key}`);
    // A Map gives undefined for a missing key, but hasRecord compares with null, so without this
    // fallback an empty store would count as signed in.
    return Promise.resolve(this.values.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    this.log.push(`set ${key}`);
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.log.push(`remove ${key}`);
    this.values.delete(key);
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.log.push('clear');
    this.values.clear();
    return Promise.resolve();
  }
}

describe('UserinfoService', () => {
  let store: LoggingStore;
  let service: UserinfoService;
  let answers: { resolve: (v: unknown) => void; path: string; segments: readonly unknown[] }[];

  beforeEach(() => {
    store = new LoggingStore();
    answers = [];
    const ajax = {
      userSegments: (token: unknown, id: unknown) => ['731', '731', token, id],
      // Nothing resolves this promise by itself: a test that awaits a refresh with a usable record
      // before resolving its entry in the list would hang.
      getPath: (path: string, segments: readonly unknown[]) => new Promise((resolve) => answers.push({ resolve, path, segments })),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: ZunoajaxService, useValue: ajax },
      ],
    });
    service = TestBed.inject(UserinfoService);
  });

  // A timer callback runs only after the pending promise callbacks, so one flush carries
  // refreshRecord through its store read and on to getPath.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('writes the whole record in one set, done when the store has it', async () => {
    const record = { id: 7, user_token: 't', extra: { kept: [1, 2] } };
    await service.write(record);
    expect(store.log).toEqual([`set ${USER_INFO_KEY}`]);
    // If nothing was stored, the empty text makes JSON.parse throw, which fails the test as well.
    expect(JSON.parse(store.values.get(USER_INFO_KEY) ?? '')).toEqual(record);
  });

  it.each([
    ['absent', undefined, null],
    ['not JSON', '{oops', null],
    ['JSON but not an object', '"text"', null],
    ['the no-record text ""', '""', null],
    ['null', 'null', null],
    ['a record without id', '{"user_token":"a"}', null],
    ['a record without user_token', '{"id":1}', null],
    ['a record with an empty id', '{"id":"","user_token":"a"}', null],
    ['a record with a null user_token', '{"id":1,"user_token":null}', null],
    ['a record', '{"id":1,"user_token":"a"}', { id: 1, user_token: 'a' }],
    ['a record with its id as text', '{"id":"1","user_token":"a"}', { id: '1', user_token: 'a' }],
  ])('reads a record that is %s', async (_what, text, expected) => {
    // An undefined text leaves the key unset, which is a different case from storing an empty or
    // broken text.
    if (text !== undefined) {
      store.values.set(USER_INFO_KEY, text);
    }
    expect(await service.read()).toEqual(expected);
  });

  it('counts any stored text as signed in for the guard', async () => {
    expect(await service.hasRecord()).toBe(false);
    // read would give null for this same text; hasRecord only asks whether the key holds
    // something.
    store.values.set(USER_INFO_KEY, 'not json at all');
    expect(await service.hasRecord()).toBe(true);
  });

  it('refreshes the record from person/personinfo on code 200, whole', async () => {
    store.values.set(USER_INFO_KEY, JSON.stringify({ id: 5, user_token: 'tok' }));
    const done = service.refreshRecord();
    await flush();
    expect(answers[0].path).toBe('person/personinfo');
    expect(answers[0].segments).toEqual(['731', '731', 'tok', 5]);
    // The code comes as text here and as a number in later tests; both count as success. The two
    // added fields must reach the store too, including one that UserInfo does not name.
    answers[0].resolve({ code: '200', data: { id: 5, user_token: 'tok', store_id: 3, unread: 'x' } });
    expect(await done).toEqual({ id: 5, user_token: 'tok', store_id: 3, unread: 'x' });
    expect(JSON.parse(store.values.get(USER_INFO_KEY) ?? '')).toEqual({ id: 5, user_token: 'tok', store_id: 3, unread: 'x' });
  });

  it.each([
    ['the no-record text ""', ''],
    ['null', null],
    ['no data at all', undefined],
    ['a list', [{ id: 5, user_token: 'tok' }]],
    ['a record without id', { user_token: 'tok', store_id: 3 }],
    ['a record without user_token', { id: 5, store_id: 3 }],
  ])('keeps the stored record when a code 200 answer carries %s', async (_what, data) => {
    // The store_id of 7 appears in none of the answers, so a partial merge or an overwrite would
    // show in the comparison.
    const stored = JSON.stringify({ id: 5, user_token: 'tok', store_id: 7 });
    store.values.set(USER_INFO_KEY, stored);
    const done = service.refreshRecord();
    await flush();
    answers[0].resolve({ code: 200, data });
    expect(await done).toBeNull();
    expect(store.values.get(USER_INFO_KEY)).toBe(stored);
    // Only reads may have happened: even writing the same text back would fail here.
    expect(store.log.filter((op) => !op.startsWith('get'))).toEqual([]);
  });

  it('resolves a refresh only once its record is stored', async () => {
    store.values.set(USER_INFO_KEY, JSON.stringify({ id: 5, user_token: 'tok' }));
    let finishSet: () => void = () => undefined;
    // This set stays pending until finishSet is called, and the value enters the map only then, so
    // the test can look at the moment between the start and the end of the write.
    const set = vi.spyOn(store, 'set').mockImplementation(
      (key, value) =>
        new Promise<void>((resolve) => {
          finishSet = () => {
            store.values.set(key, value);
            resolve();
          };
        }),
    );
    let resolved = false;
    const done = service.refreshRecord().then((r) => {
      resolved = true;
      return r;
    });
    await flush();
    answers[0].resolve({ code: 200, data: { id: 5, user_token: 'new' } });
    // By now the service has started the write. Had it not waited for the store, resolved would
    // already be true.
    await flush();
    expect(set).toHaveBeenCalledOnce();
    expect(resolved).toBe(false);
    finishSet();
    expect(await done).toEqual({ id: 5, user_token: 'new' });
  });

  it('leaves the record alone on any other code and sends nothing without a usable one', async () => {
    // These refreshes can be awaited directly, because without a usable record the service returns
    // before it sends a request.
    expect(await service.refreshRecord()).toBeNull();
    store.values.set(USER_INFO_KEY, '""');
    expect(await service.refreshRecord()).toBeNull();
    store.values.set(USER_INFO_KEY, JSON.stringify({ store_id: 3 }));
    expect(await service.refreshRecord()).toBeNull();
    expect(answers).toHaveLength(0);
    store.values.set(USER_INFO_KEY, JSON.stringify({ id: 5, user_token: 'tok' }));
    const done = service.refreshRecord();
    await flush();
    // The data is a complete person record, so the code alone must keep it from being stored.
    answers[0].resolve({ code: 400, data: { id: 5, user_token: 'other' } });
    expect(await done).toBeNull();
    expect(JSON.parse(store.values.get(USER_INFO_KEY) ?? '')).toEqual({ id: 5, user_token: 'tok' });
  });

  it.each([
    ['a logout', (s: UserinfoService) => s.logout(), null],
    ['a sign-in as someone else', (s: UserinfoService) => s.signIn({ id: 9, user_token: 'nine' }), { id: 9, user_token: 'nine' }],
  ])('never stores an answer to a refresh sent before %s', async (_what, change, expected) => {
    store.values.set(USER_INFO_KEY, JSON.stringify({ id: 5, user_token: 'tok' }));
    const done = service.refreshRecord();
    await flush();
    // Not awaited: both changes raise the session count and reach the store's map synchronously,
    // so they are complete before the answer arrives.
    change(service);
    // Code and data would pass on their own. The write is stopped because the refresh remembered
    // session 0 and the count is now 1.
    answers[0].resolve({ code: 200, data: { id: 5, user_token: 'tok' } });
    expect(await done).toBeNull();
    const stored = store.values.get(USER_INFO_KEY);
    expect(stored === undefined ? null : JSON.parse(stored)).toEqual(expected);
  });

  describe('with a store that cannot write (a full phone)', () => {
    const full = () => vi.spyOn(store, 'set').mockRejectedValue(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));

    it('keeps a signed-in record for the run, readable at once, until a logout', async () => {
      full();
      const record = { id: 9, user_token: 'nine', store_id: 2 };
      void service.signIn(record);
      expect(await service.hasRecord()).toBe(true);
      expect(await service.read()).toEqual(record);
      service.logout();
      expect(await service.hasRecord()).toBe(false);
      expect(await service.read()).toBeNull();
    });

    it('resolves a refresh to its answer and keeps it in place of the stored record', async () => {
      store.values.set(USER_INFO_KEY, JSON.stringify({ id: 5, user_token: 'tok', online: 0 }));
      full();
      const done = service.refreshRecord();
      await flush();
      answers[0].resolve({ code: 200, data: { id: 5, user_token: 'tok', online: 1 } });
      expect(await done).toEqual({ id: 5, user_token: 'tok', online: 1 });
      expect(await service.read()).toEqual({ id: 5, user_token: 'tok', online: 1 });
      expect(JSON.parse(store.values.get(USER_INFO_KEY) ?? '')).toEqual({ id: 5, user_token: 'tok', online: 0 });
    });

    it('goes back to the store once a write goes through again', async () => {
      const set = full();
      await service.write({ id: 5, user_token: 'held' });
      set.mockRestore();
      store.values.set('other', 'x');
      await service.write({ id: 5, user_token: 'stored' });
      store.values.set(USER_INFO_KEY, JSON.stringify({ id: 5, user_token: 'changed in the store' }));
      expect(await service.read()).toEqual({ id: 5, user_token: 'changed in the store' });
    });

    it('drops a record whose failed write was issued before a logout', async () => {
      let fail: (e: Error) => void = () => undefined;
      vi.spyOn(store, 'set').mockImplementation(() => new Promise<void>((_resolve, reject) => (fail = reject)));
      const written = service.write({ id: 5, user_token: 'tok' });
      service.logout();
      fail(new Error('QuotaExceededError'));
      await written;
      expect(await service.read()).toBeNull();
    });
  });

  describe('two tabs of the web build, one store', () => {
    let other: UserinfoService;
    beforeEach(() => {
      other = TestBed.runInInjectionContext(() => new UserinfoService());
    });

    it.each([
      ['a logout', (s: UserinfoService) => s.logout(), null],
      ['a sign-in as someone else', (s: UserinfoService) => s.signIn({ id: 9, user_token: 'nine' }), { id: 9, user_token: 'nine' }],
    ])('a refresh sent in one tab never stores its answer over %s made in the other', async (_what, change, expected) => {
      store.values.set(USER_INFO_KEY, JSON.stringify({ id: 5, user_token: 'tok' }));
      const done = other.refreshRecord();
      await flush();
      await change(service);
      answers[0].resolve({ code: 200, data: { id: 5, user_token: 'tok', online: 1 } });
      expect(await done).toBeNull();
      const stored = store.values.get(USER_INFO_KEY);
      expect(stored === undefined ? null : JSON.parse(stored)).toEqual(expected);
    });

    it('a record kept in memory in one tab goes with a logout in the other', async () => {
      vi.spyOn(store, 'set').mockRejectedValue(new Error('QuotaExceededError'));
      await other.write({ id: 5, user_token: 'tok' });
      expect(await other.read()).toEqual({ id: 5, user_token: 'tok' });
      service.logout();
      await vi.waitFor(async () => expect(await other.read()).toBeNull());
    });
  });

  it('logs out by removing both keys and clearing the store', () => {
    service.logout();
    expect(store.log).toEqual([`remove ${USER_INFO_KEY}`, `remove ${AUTH_STATUS_KEY}`, 'clear']);
  });
});
