import { TestBed } from '@angular/core/testing';

import { OpenOverlays } from '../commoncomp/open-overlays.service';
import { Modals } from '../commoncomp/overlay-controllers';
import { PickerColumn, ZunopickerComponent } from '../commoncomp/zunopicker/zunopicker.component';
import { PickerKind, ZunopickerService, pickerColumns, toPicked } from './zunopicker.service';

/** A modal controller whose modals close with the data and role the test gives. */
class FakeModals {
  /**
   * Keeps the options of every create call, so tests can inspect the component, its columns and
   * the style class afterwards.
   */
  readonly created: { component?: unknown; componentProps?: { columns: PickerColumn[] }; cssClass?: unknown }[] = [];
  presented = 0;
  /**
   * Does nothing until create replaces it with the resolver of the newest modal; closing before
   * that would be lost.
   */
  private close: (result: { data?: unknown; role?: string }) => void = () => undefined;

  create(options: FakeModals['created'][number]) {
    this.created.push(options);
    const closed = new Promise<{ data?: unknown; role?: string }>((resolve) => (this.close = resolve));
    return Promise.resolve({
      // The comma expression counts the call and then returns a resolved promise, as a caller
      // awaiting present expects.
      present: () => (this.presented++, Promise.resolve()),
      onDidDismiss: () => closed,
    });
  }

  async closeWith(data: unknown, role?: string): Promise<void> {
    // Let the service reach onDidDismiss first.
    await Promise.resolve();
    await Promise.resolve();
    this.close({ data, role });
  }
}

describe('pickerColumns', () => {
  it.each<[PickerKind, string[]]>([
    [3, ['hour', 'minute']],
    [2, ['day', 'hour', 'minute']],
  ])('kind %i has the wheels %j', (kind, names) => {
    expect(pickerColumns(kind).map((c) => c.name)).toEqual(names);
  });

  it('offers 今日 and 次日, every hour and every minute in two digits with one suffix', () => {
    const [day, hour, minute] = pickerColumns(2);
    expect(day.options).toEqual(['今日', '次日']);
    expect(hour.options).toHaveLength(24);
    expect([hour.options[0], hour.options[8], hour.options[23]]).toEqual(['00时', '08时', '23时']);
    expect(minute.options).toHaveLength(60);
    expect([minute.options[0], minute.options[30], minute.options[59]]).toEqual(['00分', '30分', '59分']);
    // Together with the lengths above, the pattern shows that single digits are padded and that no
    // option carries a second suffix.
    for (const text of [...hour.options, ...minute.options]) {
      expect(text).toMatch(/^\d{2}[时分]$/);
    }
  });

  it.each<[string, PickerKind, string[] | null | undefined, string[]]>([
    ['a start preset', 3, ['08时', '30分'], ['08时', '30分']],
    ['an end preset on the next day', 2, ['次日', '06时', '00分'], ['次日', '06时', '00分']],
    ['an empty preset', 2, [], ['今日', '00时', '00分']],
    ['no preset', 3, undefined, ['00时', '00分']],
    ['a null preset', 3, null, ['00时', '00分']],
    ['texts that name no option', 3, ['8时', '30'], ['00时', '00分']],
    ['one known text among unknown ones', 2, ['明日', '22时', '7分'], ['今日', '22时', '00分']],
    ['a short preset', 2, ['次日'], ['次日', '00时', '00分']],
  ])('%s', (_what, kind, defaults, selected) => {
    // Each preset text is looked up in the wheel at its own position, and a wheel without a match
    // falls back to its first option. With 明日, 22时, 7分 only 22时 is an option, so the result is 今日,
    // 22时, 00分. Near misses such as 8时 for 08时 do not count.
    expect(pickerColumns(kind, defaults).map((c) => c.selected)).toEqual(selected);
  });
});

describe('toPicked', () => {
  // Three wheels in the order day, hour, minute, so a valid answer has exactly three texts in that
  // order.
  const columns = pickerColumns(2);
  it.each<[string, unknown, { text: string }[] | undefined]>([
    ['one option per wheel', ['次日', '06时', '00分'], [{ text: '次日' }, { text: '06时' }, { text: '00分' }]],
    ['too few texts', ['次日', '06时'], undefined],
    ['a text of another wheel', ['06时', '次日', '00分'], undefined],
    ['a number', ['今日', 6, '00分'], undefined],
    ['no array', '["今日","06时","00分"]', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_what, data, picked) => {
    // A text must be an option of the wheel at its own index: 06时 exists, but fails in first place
    // because that wheel holds only the two days. One bad entry makes the whole result undefined.
    expect(toPicked(data, columns)).toEqual(picked);
  });
});

describe('ZunopickerService', () => {
  let modals: FakeModals;
  let service: ZunopickerService;

  beforeEach(() => {
    modals = new FakeModals();
    TestBed.configureTestingModule({ providers: [{ provide: Modals, useValue: modals }] });
    service = TestBed.inject(ZunopickerService);
  });

  it('opens the picker sheet with the wheels of the kind and the preset chosen', async () => {
    const result = service.openPicker(['次日', '06时', '30分'], 2);
    // The outcome does not matter here; the dismissal just lets openPicker finish before its
    // options are inspected.
    await modals.closeWith(undefined, 'cancel');
    await result;
    expect(modals.presented).toBe(1);
    const [options] = modals.created;
    expect(options.component).toBe(ZunopickerComponent);
    expect(options.cssClass).toBe('zunopicker_modal');
    expect(options.componentProps?.columns.map((c) => [c.name, c.selected])).toEqual([
      ['day', '次日'],
      ['hour', '06时'],
      ['minute', '30分'],
    ]);
  });

  it.each<[PickerKind, string[]]>([
    [3, ['22时', '00分']],
    [2, ['次日', '06时', '00分']],
  ])('kind %i resolves on confirm to the chosen option of every wheel in column order', async (kind, texts) => {
    // The preset is empty, so the expected texts can only come from the dismissal data, not from
    // the selected options.
    const result = service.openPicker([], kind);
    await modals.closeWith(texts, 'confirm');
    expect(await result).toEqual(texts.map((text) => ({ text })));
  });

  it.each<[string, unknown, string | undefined]>([
    ['cancel', undefined, 'cancel'],
    ['a tap on the backdrop', undefined, 'backdrop'],
    ['the back button', undefined, undefined],
    ['a dismissal with texts but not confirmed', ['22时', '00分'], 'gesture'],
    ['a confirm without one text per wheel', ['22时'], 'confirm'],
  ])('%s gives nothing', async (_what, data, role) => {
    const result = service.openPicker(['22时', '00分'], 3);
    // Both role and data must fit. The gesture row carries valid texts and fails on its role,
    // while the last row is confirmed but brings one text for the two wheels of kind 3.
    await modals.closeWith(data, role);
    expect(await result).toBeUndefined();
  });

  it('a choice confirmed once its screen was being left gives nothing', async () => {
    vi.spyOn(TestBed.inject(OpenOverlays), 'answeredOnItsScreen').mockReturnValue(false);
    const result = service.openPicker([], 3);
    await modals.closeWith(['22时', '00分'], 'confirm');
    expect(await result).toBeUndefined();
  });
});
