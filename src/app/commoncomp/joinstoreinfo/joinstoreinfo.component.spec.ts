/*
 * Renders the join-store notice through its real module and checks its texts and the answer each
 * tap closes it with. The popover controller is a stub that records the arguments of every
 * dismissal, and the stage helper brings the question to the point where taps count.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';

import { CommoncompModule } from '../commoncomp.module';
import { QuestionStage } from '../question.testing';
import { JoinstoreinfoComponent } from './joinstoreinfo.component';

describe('JoinstoreinfoComponent', () => {
  let dismissed: unknown[][];
  let el: HTMLElement;
  let stage: QuestionStage;

  beforeEach(() => {
    dismissed = [];
    TestBed.configureTestingModule({
      imports: [CommoncompModule],
      providers: [
        { provide: PopoverController, useValue: { dismiss: (...args: unknown[]) => (dismissed.push(args), Promise.resolve(true)) } },
      ],
    });
    const fixture = TestBed.createComponent(JoinstoreinfoComponent);
    fixture.detectChanges();
    el = fixture.nativeElement as HTMLElement;
    stage = new QuestionStage(el);
  });

  afterEach(() => stage.dispose());

  it('shows the heading, the store picture, the two lines and the button', () => {
    expect(el.querySelector('.join_title')?.textContent).toBe('通知提醒');
    expect(el.querySelector('img')?.getAttribute('src')).toBe('assets/imgs/store.png');
    // The first line is compared untrimmed, so its trailing space is part of what is expected.
    expect(Array.from(el.querySelectorAll('.join_line')).map((p) => p.textContent)).toEqual(['您还未加入商户 ', '请先加入商户']);
    expect(el.querySelector('button')?.textContent?.trim()).toBe('立即加入');
  });

  it('answers 0 from the close icon', () => {
    stage.ready();
    (el.querySelector('.join_close') as HTMLElement).click();
    // The nested array stands for exactly one dismissal with a single argument, so closing twice
    // would fail as well.
    expect(dismissed).toEqual([[0]]);
  });

  it('answers 1 from "立即加入"', () => {
    stage.ready();
    el.querySelector('button')?.click();
    expect(dismissed).toEqual([[1]]);
  });

  it('takes no tap as it appears: "立即加入" tapped before it has settled answers nothing', () => {
    el.querySelector('button')?.click();
    // Being presented is not enough: the tap before this call and the one after it must both be
    // ignored.
    stage.present();
    el.querySelector('button')?.click();
    expect(dismissed).toEqual([]);
  });
});
