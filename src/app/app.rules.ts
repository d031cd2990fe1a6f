/**
 * Whether a back press on this address shows the exit hint rather than
 * stepping back: the home tab and the sign-in screen. Only the route path
 * counts; a query value that happens to hold "tab1" does not.
 */
export function isExitHintAddress(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0];
  return path.includes('tab1') || path.includes('login');
}

export type BackPressOutcome = 'exit' | 'hint' | 'back';

/** What one hardware back press does, given the address and the time of the last hint. */
export function backPressOutcome(url: string, now: number, lastTimeBackPress: number, timePeriodToExit: number): BackPressOutcome {
  if (!isExitHintAddress(url)) {
    return 'back';
  }
  return now - lastTimeBackPress < timePeriodToExit ? 'exit' : 'hint';
}
