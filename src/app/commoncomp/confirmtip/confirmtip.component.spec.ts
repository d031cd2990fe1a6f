import { TestBed } from '@angular/core/testing';

import { QuestionStage } from '../question.testing';
import { BLIND_MS, QuestionTaps } from '../settled-taps';
import { ConfirmtipComponent } from './confirmtip.component';

describe('QuestionTaps', () => {
  // First on screen at 1000; a press at `pressed` (none: a key), lifted at `lifted`.
  it.each([
    ['a press before the question showed, lifted after', 990, 1500, false],
    ['a press in its first frame', 1000, 1060, false],
    ['the second tap of a double tap', 1070, 1130, false],
    ['a press 300 ms after it showed', 1300, 1400, false],
    ['a press 301 ms after it showed', 1301, 1400, true],
    ['a press 350 ms after it showed', 1350, 1410, true],
    ['a key, late', null, 1500, true],
    ['a key, too soon', null, 1200, false],
  ])('%s answers: %s', (_case, pressed, lifted, answers) => {
    const taps = new QuestionTaps();
    taps.shown(1000);
    // Later frames do not move the moment it first showed.
    taps.shown(1016);
    if (pressed !== null) {
      taps.press(pressed);
    }
    expect(taps.accept(lifted)).toBe(answers);
  });

  it('answers nothing before it has shown, and each press counts for its own tap only', () => {
    const taps = new QuestionTaps();
    taps.press(5000);
    expect(taps.accept(5050)).toBe(false);
    taps.shown(6000);
    taps.press(6100);
    expect(taps.accept(6500)).toBe(false);
    // The next tap, a key at 6500, is not held back by the early press before it.
    expect(taps.accept(6500)).toBe(true);
  });
});

describe('ConfirmtipComponent', () => {
  let stage: QuestionStage;

  afterEach(() => stage.dispose());

  function render(inputs: Partial<Pick<ConfirmtipComponent, 'msg' | 'cancletext' | 'oktext'>>) {
    TestBed.configureTestingModule({ declarations: [ConfirmtipComponent] });
    const fixture = TestBed.createComponent(ConfirmtipComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    stage = new QuestionStage(el);
    const [left, right] = Array.from(el.querySelectorAll('button'));
    return { el, left, right, fixture };
  }

  it('shows the question and the two labels, left and right', () => {
    const { el, left, right } = render({ msg: '确定要接单？', cancletext: '再想想', oktext: '确定' });
    expect(el.querySelector('.confirm_msg')?.textContent?.trim()).toBe('确定要接单？');
    expect(left.textContent?.trim()).toBe('再想想');
    expect(right.textContent?.trim()).toBe('确定');
  });

  it('closes its own popover with 0 from the left button and 1 from the right one', () => {
    const { left, right } = render({ msg: '确定取消？', cancletext: '取消', oktext: '确定' });
    const at = stage.ready();
    stage.tap(left, at);
    expect(stage.dismissed).toEqual([[0]]);
    stage.tap(right, at + 200);
    expect(stage.dismissed).toEqual([[0], [1]]);
  });

  it('without labels shows empty buttons that still answer 0 and 1', () => {
    const { left, right } = render({ msg: '确定删除该图片吗？' });
    expect(left.textContent?.trim()).toBe('');
    expect(right.textContent?.trim()).toBe('');
    const at = stage.ready();
    stage.tap(right, at);
    stage.tap(left, at + 200);
    expect(stage.dismissed).toEqual([[1], [0]]);
  });

  it('takes no tap before it shows nor in its first moment on screen; the next one answers', () => {
    const { right } = render({ msg: '确定要接单？', cancletext: '再想想', oktext: '确定' });
    stage.tap(right, 900);
    stage.present(1000);
    stage.tap(right, 1120);
    // Pressed before the end of the blind time, lifted well after it.
    stage.tap(right, 1250, 400);
    expect(stage.dismissed).toEqual([]);
    stage.tap(right, 1350);
    expect(stage.dismissed).toEqual([[1]]);
  });

  it('lets the tap outside close it only after the same moment, and marks when taps answer', () => {
    const { el, fixture } = render({ msg: '确定要接单？', cancletext: '再想想', oktext: '确定' });
    stage.present(1000);
    expect(stage.tapOutside(1100)).toBe(false);
    vi.advanceTimersByTime(BLIND_MS - 1);
    fixture.detectChanges();
    expect(el.classList).not.toContain('settled');
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(el.classList).toContain('settled');
    expect(stage.tapOutside(1350)).toBe(true);
    expect(stage.dismissed).toEqual([]);
  });
});
