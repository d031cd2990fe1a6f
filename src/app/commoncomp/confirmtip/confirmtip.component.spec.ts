import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';

import { ConfirmtipComponent } from './confirmtip.component';

describe('ConfirmtipComponent', () => {
  let dismissed: unknown[][];

  function render(inputs: Partial<Pick<ConfirmtipComponent, 'msg' | 'cancletext' | 'oktext'>>) {
    dismissed = [];
    TestBed.configureTestingModule({
      declarations: [ConfirmtipComponent],
      providers: [
        { provide: PopoverController, useValue: { dismiss: (...args: unknown[]) => (dismissed.push(args), Promise.resolve(true)) } },
      ],
    });
    const fixture = TestBed.createComponent(ConfirmtipComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const [left, right] = Array.from(el.querySelectorAll('button'));
    return { el, left, right };
  }

  it('shows the question and the two labels, left and right', () => {
    const { el, left, right } = render({ msg: '确定要接单？', cancletext: '再想想', oktext: '确定' });
    expect(el.querySelector('.confirm_msg')?.textContent?.trim()).toBe('确定要接单？');
    expect(left.textContent?.trim()).toBe('再想想');
    expect(right.textContent?.trim()).toBe('确定');
  });

  it('answers 0 from the left button and 1 from the right one', () => {
    const { left, right } = render({ msg: '确定取消？', cancletext: '取消', oktext: '确定' });
    left.click();
    expect(dismissed).toEqual([[0]]);
    right.click();
    expect(dismissed).toEqual([[0], [1]]);
  });

  it('without labels shows empty buttons that still answer 0 and 1', () => {
    const { left, right } = render({ msg: '确定删除该图片吗？' });
    expect(left.textContent?.trim()).toBe('');
    expect(right.textContent?.trim()).toBe('');
    right.click();
    left.click();
    expect(dismissed).toEqual([[1], [0]]);
  });
});
