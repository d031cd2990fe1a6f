/*
 * Checks who may pass the join-store gate and what follows from the notice's answer. The popover
 * and navigation services are replaced by stubs that count notices and record root navigations, so
 * each case compares what happened after the gate resolved.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { JoinStoreGate } from './join-store-gate.service';
import { PopoverResult, PopoverService } from './popover.service';

describe('JoinStoreGate', () => {
  let notices: number;
  let answer: PopoverResult;
  let roots: unknown[];
  let gate: JoinStoreGate;

  beforeEach(() => {
    notices = 0;
    answer = undefined;
    roots = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: PopoverService, useValue: { joinStoreNotice: () => (notices++, Promise.resolve(answer)) } },
        { provide: NavController, useValue: { navigateRoot: (url: unknown) => (roots.push(url), Promise.resolve(true)) } },
      ],
    });
    gate = TestBed.inject(JoinStoreGate);
  });

  // The empty text counts as 0 here, while null and undefined do not.
  it.each([
    // store_id, opens the notice
    [0, true],
    ['0', true],
    ['', true],
    [5, false],
    ['5', false],
    [undefined, false], // a record without store_id counts as in a store
    [null, false],
  ])('store_id %j: notice %s', async (store_id, notice) => {
    let proceeded = 0;
    await gate.gate(store_id, () => proceeded++);
    expect({ notices, proceeded }).toEqual(notice ? { notices: 1, proceeded: 0 } : { notices: 0, proceeded: 1 });
    // Holds for the notice rows too, because the stub's answer is undefined there and only 1
    // navigates.
    expect(roots).toEqual([]);
  });

  it('a record without the field proceeds', async () => {
    const record: { store_id?: unknown } = {};
    let proceeded = false;
    await gate.gate(record.store_id, () => (proceeded = true));
    expect(proceeded).toBe(true);
  });

  it.each([
    // notice answer, navigations
    [1, ['joinstore']],
    [0, []],
    [undefined, []],
  ] as const)('notice answered %j: navigates as root to %j', async (given, navigations) => {
    answer = given;
    let proceeded = false;
    await gate.gate(0, () => (proceeded = true));
    expect(roots).toEqual(navigations);
    // Even after "立即加入" the entry's own action is not run; the navigation replaces it.
    expect(proceeded).toBe(false);
  });
});
