/*
 * Pins down which addresses show the exit hint and how the time since the last hint turns a press
 * into an exit, another hint or a step back.
 */
import { backPressOutcome, isExitHintAddress } from './app.rules';

/**
 * A fixed time in epoch milliseconds, far beyond the 1000 ms window, so a last hint at 0 counts as
 * long past.
 */
const T = 1_767_000_000_000;

describe('hardware back press', () => {
  it.each([
    ['/tabs/tab1', true],
    ['/tabs/tab1?id=1', true],
    ['/login', true],
    ['/tabs/tab2', false],
    ['/tabs/tab3', false],
    ['/tabs/tab4', false],
    ['/tab4', false],
    ['/orderdetail?order_no=tab1&order_yn=1', false],
    ['/orderdetail?order_no=login', false],
    ['/setsign#tab1', false],
  ])('%s shows the exit hint: %s', (url, expected) => {
    expect(isExitHintAddress(url)).toBe(expected);
  });

  it.each([
    // url, now, last hint, outcome
    ['/tabs/tab1', T, 0, 'hint'], // first press after start: the window starts at 0
    ['/tabs/tab1', T + 999, T, 'exit'],
    ['/tabs/tab1', T + 1000, T, 'hint'],
    ['/tabs/tab1?id=1', T + 10, T, 'exit'],
    ['/login', T + 500, T, 'exit'],
    ['/tabs/tab3', T + 500, T, 'back'],
  ] as const)('%s at %d after a hint at %d: %s', (url, now, last, outcome) => {
    expect(backPressOutcome(url, now, last, 1000)).toBe(outcome);
  });
});
