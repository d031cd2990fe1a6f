/*
 * Checks the two pure steps behind the download notification: turning one progress report into a
 * whole percentage, then deciding from the previous percentage whether to update, clear or do
 * nothing. The state is passed in and handed back, so the last test can replay a whole download by
 * feeding each result into the next call.
 */
import { progressStep, reportedPercent } from './updateapp.rules';

describe('download percentage', () => {
  it.each([
    [{ loaded: 0, total: 1000 }, 0],
    [{ loaded: 375, total: 1000 }, 37],
    [{ loaded: 29, total: 100 }, 29],
    [{ loaded: 57, total: 100 }, 57],
    [{ loaded: 999, total: 1000 }, 99],
    [{ loaded: 1000, total: 1000 }, 100],
    [{ loaded: 1500, total: 1000 }, 100],
    [{ loaded: -5, total: 1000 }, 0],
    [{ loaded: 500 }, undefined],
    [{ loaded: 500, total: 0 }, undefined],
    [{ loaded: 500, total: -1 }, undefined],
    [{ loaded: 500, total: NaN }, undefined],
    [{ loaded: NaN, total: 1000 }, undefined],
  ])('%j is %j percent', (progress, percent) => {
    // Fractions are cut, not rounded: 999 of 1000 is 99.9 and gives 99, so 100 appears only when
    // all announced bytes are in. Results are held within 0 to 100, which turns -5 into 0 and 1500
    // of 1000 into 100.
    expect(reportedPercent(progress)).toBe(percent);
  });
});

describe('notification step for one report', () => {
  it.each([
    ['a rise updates', 0, { loaded: 40, total: 100 }, 40, 'update'],
    ['a fall is ignored', 40, { loaded: 39, total: 100 }, 40, 'none'],
    ['the same percentage again is ignored', 40, { loaded: 405, total: 1000 }, 40, 'none'],
    ['a jump updates once to where it lands', 3, { loaded: 88, total: 100 }, 88, 'update'],
    ['reaching 100 clears', 99, { loaded: 100, total: 100 }, 100, 'clear'],
    ['a jump straight to 100 clears', 0, { loaded: 1, total: 1 }, 100, 'clear'],
    ['more bytes than announced clears as 100', 80, { loaded: 130, total: 100 }, 100, 'clear'],
    ['100 again after clearing changes nothing', 100, { loaded: 140, total: 100 }, 100, 'none'],
    ['no total changes nothing', 20, { loaded: 5000 }, 20, 'none'],
    ['a total of 0 changes nothing', 20, { loaded: 5000, total: 0 }, 20, 'none'],
    ['0 of a known total changes nothing at the start', 0, { loaded: 0, total: 100 }, 0, 'none'],
  ])('%s', (_name, before, progress, after, step) => {
    // 405 of 1000 is 40.5, cut to 40, which is no rise over 40 and so gives no step.
    expect(progressStep(before, progress)).toEqual({ downPercent: after, step });
  });

  it('follows 40, 39, 41, 41, 100 to updates at 40 and 41, then a clear', () => {
    let downPercent = 0;
    const steps = [40, 39, 41, 41, 100].map((loaded) => {
      const next = progressStep(downPercent, { loaded, total: 100 });
      // The returned percentage must be carried over, or 39 would be compared with 0 and count as
      // a rise.
      downPercent = next.downPercent;
      return `${next.step} ${next.downPercent}`;
    });
    expect(steps).toEqual(['update 40', 'none 40', 'update 41', 'none 41', 'clear 100']);
  });
});
