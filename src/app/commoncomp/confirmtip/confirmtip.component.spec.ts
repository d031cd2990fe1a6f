/*
 * Checks the confirmation popover through its rendered DOM: the texts, the answer each button
 * gives, and the taps it ignores until it has settled. `render` builds the component over a
 * recording `PopoverController` and hangs a `QuestionStage` on its element; the tests then use
 * that stage to present the popover and move time on. A test has to call `render` before it
 * touches `stage`.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';

import { QuestionStage } from '../question.testing';
import { SETTLE_MS } from '../settled-taps';
import { ConfirmtipComponent } from './confirmtip.component';

describe('ConfirmtipComponent', () => {
  // One entry per `dismiss` call, holding its arguments: `[[0], [1]]` means two calls, the first
  // with 0 and the second with 1.
  let dismissed: unknown[][];
  let stage: QuestionStage;

  afterEach(() => stage.dispose());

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
      // `setInput` goes through Angular's input binding, so names left out of `inputs` keep the
      // component's own defaults.
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    stage = new QuestionStage(el);
    // Relies on document order: the first button in the template is the left one.
    const [left, right] = Array.from(el.querySelectorAll('button'));
    return { el, left, right, fixture };
  }

  it('shows the question and the two labels, left and right', () => {
    const { el, left, right } = render({ msg: '确定要接单？', cancletext: '再想想', oktext: '确定' });
    expect(el.querySelector('.confirm_msg')?.textContent?.trim()).toBe('确定要接单？');
    expect(left.textContent?.trim()).toBe('再想想');
    expect(right.textContent?.trim()).toBe('确定');
  });

  it('answers 0 from the left button and 1 from the right one', () => {
    const { left, right } = render({ msg: '确定取消？', cancletext: '取消', oktext: '确定' });
    // Without this step the clicks would come before the question has settled and would answer
    // nothing.
    stage.ready();
    left.click();
    expect(dismissed).toEqual([[0]]);
    right.click();
    expect(dismissed).toEqual([[0], [1]]);
  });

  it('without labels shows empty buttons that still answer 0 and 1', () => {
    const { left, right } = render({ msg: '确定删除该图片吗？' });
    expect(left.textContent?.trim()).toBe('');
    expect(right.textContent?.trim()).toBe('');
    stage.ready();
    right.click();
    left.click();
    expect(dismissed).toEqual([[1], [0]]);
  });

  describe('a tap that lands on the question as it appears', () => {
    // A bare `click()` sends no `pointerdown`, so the start of the press is dispatched separately;
    // it bubbles, so a listener further up the tree gets it too.
    const press = (button: HTMLElement) => button.dispatchEvent(new Event('pointerdown', { bubbles: true }));

    // The steps are functions because `stage` exists only after `render` has run inside the test.
    it.each([
      ['before the popover has been presented', () => undefined, 0],
      ['as it is presented', () => stage.present(), 0],
      ['just before it has settled', () => (stage.present(), stage.wait(SETTLE_MS - 1)), 0],
    ])('answers nothing %s', (_case, before) => {
      const { right } = render({ msg: '确定要接单？', cancletext: '再想想', oktext: '确定' });
      before();
      press(right);
      right.click();
      expect(dismissed).toEqual([]);
    });

    it('nor one whose press began before it had settled, however late the finger lifts', () => {
      const { right } = render({ msg: '确定要接单？', cancletext: '再想想', oktext: '确定' });
      stage.present();
      press(right);
      // The finger lifts 200 ms after settling, yet the press began at 0 ms, and it is the start
      // of the press that counts.
      stage.wait(SETTLE_MS + 200);
      right.click();
      expect(dismissed).toEqual([]);
      // The next tap, pressed and lifted once settled, answers.
      press(right);
      right.click();
      expect(dismissed).toEqual([[1]]);
    });

    it('the tap outside closes the question only once it has settled, when it shows it takes taps', () => {
      const { el, fixture } = render({ msg: '确定要接单？', cancletext: '再想想', oktext: '确定' });
      stage.present();
      stage.wait(SETTLE_MS - 1);
      expect(stage.popover.backdropDismiss).toBe(false);
      // One more millisecond reaches `SETTLE_MS` exactly, so the two checks pin the change to that
      // moment.
      stage.wait(1);
      expect(stage.popover.backdropDismiss).toBe(true);
      // The class reaches the element only with a change detection pass.
      fixture.detectChanges();
      expect(el.classList).toContain('settled');
    });
  });
});
