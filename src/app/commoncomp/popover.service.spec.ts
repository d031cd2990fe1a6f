/*
 * Checks what the service asks of the popover controller and how it turns dismiss data into an
 * answer. Only the controller is replaced: a call goes through the real service to the fake, which
 * records the options and holds the popover open until the test closes it by number. Tests
 * therefore let the pending promises run before closing, and await the answer after that.
 */
import { TestBed } from '@angular/core/testing';

import { ConfirmtipComponent } from './confirmtip/confirmtip.component';
import { JoinstoreinfoComponent } from './joinstoreinfo/joinstoreinfo.component';
import { BACK_ROLE, OpenOverlays } from './open-overlays.service';
import { Popovers } from './overlay-controllers';
import { PopoverService, toPopoverResult } from './popover.service';

/** A popover controller whose popovers close with the data the test gives. */
class FakePopovers {
  /**
   * The index in this list is the popover's number, shared by `presented`, `closes` and the
   * argument of `close`.
   */
  readonly created: Record<string, unknown>[] = [];
  readonly presented: number[] = [];
  private closes: ((data: unknown, role?: string) => void)[] = [];

  create(options: Record<string, unknown>) {
    // `push` returns the new length, so the first popover gets 1 - 1 = 0.
    const n = this.created.push(options) - 1;
    // The executor runs at once, so the closer is stored before `create` returns. Data and role
    // are left out of the result when not given: `close(0)` resolves to an empty object.
    const closed = new Promise<{ data?: unknown; role?: string }>(
      (resolve) =>
        (this.closes[n] = (data, role) => resolve({ ...(data === undefined ? {} : { data }), ...(role === undefined ? {} : { role }) })),
    );
    return Promise.resolve({
      present: () => (this.presented.push(n), Promise.resolve()),
      onDidDismiss: () => closed,
    });
  }

  close(n: number, data?: unknown, role?: string): void {
    this.closes[n](data, role);
  }
}

// The comparison is strict, so the look-alikes '1', '0' and true are no answer, while 0 is kept
// although it is falsy.
describe('toPopoverResult', () => {
  it.each([
    [1, 1],
    [0, 0],
    [undefined, undefined],
    [null, undefined],
    ['1', undefined],
    ['0', undefined],
    [2, undefined],
    [true, undefined],
    ['{"weburl":"x"}', undefined],
    [{ data: 1 }, undefined],
  ])('%j -> %j', (data, result) => {
    expect(toPopoverResult(data)).toBe(result);
  });
});

describe('PopoverService', () => {
  let popovers: FakePopovers;
  let service: PopoverService;

  beforeEach(() => {
    popovers = new FakePopovers();
    TestBed.configureTestingModule({ providers: [{ provide: Popovers, useValue: popovers }] });
    service = TestBed.inject(PopoverService);
  });

  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('opens the confirmation centred and translucent, with the three texts, and presents it', async () => {
    void service.confirm('确定要接单？', '再想想', '确定');
    await settle();
    // The whole options object is compared, so an added anchor or a changed class fails here.
    expect(popovers.created).toEqual([
      {
        component: ConfirmtipComponent,
        componentProps: { msg: '确定要接单？', cancletext: '再想想', oktext: '确定' },
        cssClass: 'question_class',
        translucent: true,
      },
    ]);
    expect(popovers.presented).toEqual([0]);
  });

  it('gives the labels as empty texts when not given', async () => {
    void service.confirm('确定删除该图片吗？');
    await settle();
    expect(popovers.created[0]['componentProps']).toEqual({ msg: '确定删除该图片吗？', cancletext: '', oktext: '' });
  });

  it('opens the join-store notice the same way, without inputs', async () => {
    void service.joinStoreNotice();
    await settle();
    expect(popovers.created).toEqual([
      { component: JoinstoreinfoComponent, componentProps: {}, cssClass: 'question_class', translucent: true },
    ]);
  });

  it.each([
    [1, 1],
    [0, 0],
    [undefined, undefined],
    ['junk', undefined],
  ])('a confirmation closed with %j answers %j', async (data, result) => {
    const answer = service.confirm('确定取消？', '取消', '确定');
    await settle();
    popovers.close(0, data);
    expect(await answer).toBe(result);
  });

  it.each([
    [1, 1],
    [0, 0],
    [undefined, undefined],
    [{}, undefined],
  ])('a notice closed with %j answers %j', async (data, result) => {
    const answer = service.joinStoreNotice();
    await settle();
    popovers.close(0, data);
    expect(await answer).toBe(result);
  });

  // The last two rows close with the same missing data and differ only in the role: `BACK_ROLE`
  // turns it into 0, as for "取消", while without a role it stays undefined.
  it.each([
    ['its upload answer', '{"weburl":"w","saveurl":"/s"}', undefined, '{"weburl":"w","saveurl":"/s"}'],
    ['"取消"', 0, undefined, 0],
    ['an upload answer without data', undefined, undefined, undefined],
    ['the back button or leaving the screen', undefined, BACK_ROLE, 0],
  ])('the crop popover closed by %s answers what its caller reads', async (_case, data, role, result) => {
    const answer = service.imgcrop('blob:x', 1, 'headimg', '');
    await settle();
    popovers.close(0, data, role);
    expect(await answer).toBe(result);
  });

  it('resolves only once the popover has closed', async () => {
    // A marker that is no possible answer, so a promise that resolved early, even to undefined,
    // would show.
    let result: unknown = 'open';
    void service.confirm('确定要联系客户', '再想想', '拨号').then((r) => (result = r));
    await settle();
    expect(result).toBe('open');
    popovers.close(0, 1);
    await settle();
    expect(result).toBe(1);
  });

  // Both popovers are open at once, numbered 0 and 1 in the order of the calls. Each closes with
  // 1, yet the spied check makes `open` discard it, so a late "yes" starts nothing.
  it('a question answered once its screen was being left answers nothing', async () => {
    vi.spyOn(TestBed.inject(OpenOverlays), 'answeredOnItsScreen').mockReturnValue(false);
    const question = service.confirm('您确定要退出当前用户？', '再想想', '退出');
    const notice = service.joinStoreNotice();
    await settle();
    popovers.close(0, 1);
    popovers.close(1, 1);
    expect([await question, await notice]).toEqual([undefined, undefined]);
  });
});
