/*
 * Checks what PopoverService.imgcrop asks of the popover controller and what its promise gives
 * once the popover has closed. A fake Popovers records the create options and counts
 * presentations, while the test decides through close when the popover goes and with which data.
 * toCropResult is also tried alone: strings and 0 pass unchanged, the other values listed become
 * undefined.
 */
import { TestBed } from '@angular/core/testing';

import { Popovers } from '../overlay-controllers';
import { PopoverService, toCropResult } from '../popover.service';
import { ImgcropComponent } from './imgcrop.component';

describe('toCropResult', () => {
  it.each([
    ['{"weburl":"w","saveurl":"s"}', '{"weburl":"w","saveurl":"s"}'],
    ['""', '""'],
    ['', ''],
    [0, 0],
    [undefined, undefined],
    [null, undefined],
    [1, undefined],
    [{ weburl: 'w' }, undefined],
  ])('%j -> %j', (data, result) => {
    expect(toCropResult(data)).toBe(result);
  });
});

describe('PopoverService.imgcrop', () => {
  let created: Record<string, unknown>[];
  let presented: number;
  let close: (data?: unknown) => void;
  let service: PopoverService;

  beforeEach(() => {
    created = [];
    presented = 0;
    const popovers = {
      create: (options: Record<string, unknown>) => {
        created.push(options);
        // The promise executor runs at once, so close is ready as soon as create has been called.
        const closed = new Promise<{ data?: unknown }>((resolve) => (close = (data) => resolve(data === undefined ? {} : { data })));
        return Promise.resolve({ present: () => (presented++, Promise.resolve()), onDidDismiss: () => closed });
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: Popovers, useValue: popovers }] });
    service = TestBed.inject(PopoverService);
  });

  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('opens the crop popover full screen, translucent, without anchor, with the four inputs', async () => {
    void service.imgcrop('file:///DCIM/live.jpg', 1, 'headimg', '/uploads/101/head.png');
    await settle();
    expect(created).toEqual([
      {
        component: ImgcropComponent,
        componentProps: { imageSrc: 'file:///DCIM/live.jpg', imageAspectRatio: 1, type: 'headimg', saveurl: '/uploads/101/head.png' },
        cssClass: 'imgcrop_class',
        translucent: true,
      },
    ]);
    // toEqual overlooks keys whose value is undefined, so the absence of the anchor event needs
    // its own check.
    expect(created[0]).not.toHaveProperty('event');
    expect(presented).toBe(1);
  });

  it.each([
    ['{"weburl":"w","saveurl":"s","score":88}', '{"weburl":"w","saveurl":"s","score":88}'],
    [0, 0],
    [undefined, undefined],
  ])('resolves, once closed with %j, to %j', async (data, result) => {
    // The marker tells a promise still pending from one resolved to undefined, which is among the
    // expected results.
    let answer: unknown = 'open';
    void service.imgcrop('file:///a.jpg', 0.7, 'albumimg', '').then((r) => (answer = r));
    await settle();
    expect(answer).toBe('open');
    close(data);
    await settle();
    expect(answer).toBe(result);
  });
});
