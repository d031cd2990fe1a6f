/*
 * Renders the notice through its module and checks its texts and the answers its two controls
 * give. A `QuestionStage` built on the component's element, new for each test and disposed after
 * it, delivers the taps at given times and collects the answers in `dismissed`.
 */
import { TestBed } from '@angular/core/testing';

import { CommoncompModule } from '../commoncomp.module';
import { QuestionStage } from '../question.testing';
import { JoinstoreinfoComponent } from './joinstoreinfo.component';

describe('JoinstoreinfoComponent', () => {
  let el: HTMLElement;
  let stage: QuestionStage;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [CommoncompModule] });
    const fixture = TestBed.createComponent(JoinstoreinfoComponent);
    fixture.detectChanges();
    el = fixture.nativeElement as HTMLElement;
    stage = new QuestionStage(el);
  });

  afterEach(() => stage.dispose());

  it('shows the heading, the store picture, the two lines and the button', () => {
    expect(el.querySelector('.join_title')?.textContent).toBe('通知提醒');
    expect(el.querySelector('img')?.getAttribute('src')).toBe('assets/imgs/store.png');
    expect(Array.from(el.querySelectorAll('.join_line')).map((p) => p.textContent)).toEqual(['您还未加入商户 ', '请先加入商户']);
    expect(el.querySelector('button')?.textContent?.trim()).toBe('立即加入');
  });

  // Looked up at each call, because `el` is not set until `beforeEach` has run.
  const close = () => el.querySelector('.join_close') as HTMLElement;
  const join = () => el.querySelector('button') as HTMLElement;

  it('answers 0 from the close icon and 1 from "立即加入"', () => {
    const at = stage.ready();
    stage.tap(close(), at);
    stage.tap(join(), at + 200);
    expect(stage.dismissed).toEqual([[0], [1]]);
  });

  it('takes no tap as it appears: "立即加入" tapped 120 ms after it showed answers nothing, 350 ms after it joins', () => {
    stage.present(1000);
    // Presented at 1000, so the tap at 1120 falls 120 ms in and the one at 1350 falls 350 ms in.
    // The first must leave `dismissed` empty; the second adds the single answer.
    stage.tap(join(), 1120);
    expect(stage.dismissed).toEqual([]);
    stage.tap(join(), 1350);
    expect(stage.dismissed).toEqual([[1]]);
  });
});
