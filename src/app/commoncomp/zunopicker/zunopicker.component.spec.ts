/*
 * Renders the picker sheet with columns built by `pickerColumns` and checks what the wheels show
 * and what the two buttons hand to `dismiss`. `render` swaps `Modals` for a recorder, so no modal
 * is needed and a dismissal lands in `dismissed` as its raw argument list. A test therefore calls
 * `render` first, then acts on the elements it returns.
 */
import { TestBed } from '@angular/core/testing';

import { pickerColumns } from '../../commonservice/zunopicker.service';
import { Modals } from '../overlay-controllers';
import { PickerColumn, ZunopickerComponent } from './zunopicker.component';

describe('ZunopickerComponent', () => {
  let dismissed: unknown[][];

  // The wheels watch their own visibility, which jsdom cannot report.
  beforeAll(() => {
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe = (): undefined => undefined;
        unobserve = (): undefined => undefined;
        disconnect = (): undefined => undefined;
      },
    );
  });
  afterAll(() => vi.unstubAllGlobals());

  function render(columns: PickerColumn[]) {
    // A new list for each render, so dismissals recorded by an earlier test cannot reach this
    // one's comparison.
    dismissed = [];
    TestBed.configureTestingModule({
      imports: [ZunopickerComponent],
      providers: [{ provide: Modals, useValue: { dismiss: (...args: unknown[]) => (dismissed.push(args), Promise.resolve(true)) } }],
    });
    const fixture = TestBed.createComponent(ZunopickerComponent);
    // Must come before `detectChanges`: the first pass runs `ngOnInit`, which copies each column's
    // `selected` into `chosen` once.
    fixture.componentRef.setInput('columns', columns);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const button = (cls: string) => {
      const b = el.querySelector<HTMLElement>(cls);
      if (!b) {
        throw new Error(`no ${cls}`);
      }
      return b;
    };
    return { el, fixture, cancel: button('.zp_cancel'), confirm: button('.zp_confirm') };
  }

  it('shows one wheel per column with its option texts, the preset as value', () => {
    const { el } = render(pickerColumns(2, ['次日', '06时', '30分']));
    const wheels = Array.from(el.querySelectorAll('ion-picker-column'));
    expect(wheels.map((w) => w.getAttribute('data-column'))).toEqual(['day', 'hour', 'minute']);
    expect(Array.from(wheels[0].querySelectorAll('ion-picker-column-option')).map((o) => o.textContent?.trim())).toEqual(['今日', '次日']);
    expect(wheels[1].querySelectorAll('ion-picker-column-option')).toHaveLength(24);
    expect(wheels.map((w) => (w as HTMLIonPickerColumnElement).value)).toEqual(['次日', '06时', '30分']);
  });

  it('confirms with the preset, or with what the wheels were turned to', () => {
    const { el, confirm } = render(pickerColumns(3, ['08时', '30分']));
    confirm.click();
    const minute = el.querySelectorAll('ion-picker-column')[1];
    minute.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '45分' } }));
    confirm.click();
    // The first entry still reads '30分' because `goConfirm` passes a copy of `chosen`. `choose`
    // writes index 1 in place, so with a shared array both entries would read '45分'.
    expect(dismissed).toEqual([
      [['08时', '30分'], 'confirm'],
      [['08时', '45分'], 'confirm'],
    ]);
  });

  it('cancels without texts', () => {
    const { cancel } = render(pickerColumns(3));
    cancel.click();
    expect(dismissed).toEqual([[undefined, 'cancel']]);
  });
});
