import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';

import { UserinfoService } from '../commonservice/userinfo.service';
import { LoginGuardGuard } from './login-guard.guard';

@Component({ template: '', standalone: true })
class Blank {}

/** The app's two rows around the tab bar: the package row guarded on match, the tab bar guarded on entry. */
function routes(loadTabBar: () => Promise<Routes>): Routes {
  return [
    { path: '', canMatch: [LoginGuardGuard], loadChildren: loadTabBar },
    { path: 'tab4', component: Blank },
    { path: 'login', component: Blank },
    { path: 'orderdetail', component: Blank },
  ];
}

const TAB_BAR: Routes = [
  {
    path: 'tabs',
    component: Blank,
    canActivate: [LoginGuardGuard],
    children: [
      { path: 'tab1', component: Blank },
      { path: 'tab3', component: Blank },
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
];

describe('LoginGuardGuard', () => {
  function setUp(hasRecord: () => Promise<boolean>) {
    const reads = vi.fn(hasRecord);
    const loadTabBar = vi.fn(() => Promise.resolve(TAB_BAR));
    TestBed.configureTestingModule({
      providers: [provideRouter(routes(loadTabBar)), { provide: UserinfoService, useValue: { hasRecord: reads } }],
    });
    return { router: TestBed.inject(Router), reads, loadTabBar };
  }

  // [address, record stored, where the navigation ends, tab bar package loaded, store reads]
  it.each<[string, boolean | 'unreadable', string, boolean, number]>([
    ['/', false, '/login', false, 1],
    ['/', true, '/tabs/tab1', true, 1],
    ['/', 'unreadable', '/login', false, 1],
    ['/tabs', false, '/login', false, 1],
    ['/tabs', true, '/tabs/tab1', true, 1],
    ['/tabs/tab3', false, '/login', false, 1],
    ['/tabs/tab3', true, '/tabs/tab3', true, 1],
    ['/tab4', false, '/tab4', false, 0],
    ['/orderdetail', false, '/orderdetail', false, 0],
    ['/login', false, '/login', false, 0],
  ])('%s with a record stored: %s ends at %s', async (address, stored, ends, loaded, readCount) => {
    const { router, reads, loadTabBar } = setUp(() =>
      stored === 'unreadable' ? Promise.reject(new Error('no database')) : Promise.resolve(stored),
    );
    await router.navigateByUrl(address);
    expect(router.url).toBe(ends);
    expect(loadTabBar).toHaveBeenCalledTimes(loaded ? 1 : 0);
    // Reads of the navigation to `address` (the redirect to the sign-in screen reads nothing more).
    expect(reads).toHaveBeenCalledTimes(readCount);
  });

  it('reads the store again on every entry into the tab bar', async () => {
    let stored = true;
    const { router, reads } = setUp(() => Promise.resolve(stored));
    await router.navigateByUrl('/tabs/tab3');
    await router.navigateByUrl('/orderdetail');
    stored = false;
    await router.navigateByUrl('/tabs/tab3');
    expect(router.url).toBe('/login');
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('answers a call made outside a navigation from a fresh read', async () => {
    let stored = false;
    const { reads } = setUp(() => Promise.resolve(stored));
    const guard = TestBed.inject(LoginGuardGuard);
    expect(String(await guard.canActivate())).toBe('/login');
    stored = true;
    expect(await guard.canActivate()).toBe(true);
    expect(reads).toHaveBeenCalledTimes(2);
  });
});
