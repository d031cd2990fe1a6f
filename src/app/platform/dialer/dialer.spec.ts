/*
 * Checks how a phone value becomes a "tel:" address and what each dialer does with it. The
 * encoding is covered on `telUri` alone; the two dialers then take only a few phones, enough to
 * show that they pass them through it.
 */
import { DOCUMENT, Injector } from '@angular/core';

import { platformLog } from '../platform-log';
import { telUri } from './dialer';
import { BrowserDialer } from './dialer.browser';
import { CapacitorDialer } from './dialer.capacitor';

describe('telUri', () => {
  // "100%41" must give "100%2541": with "%" itself encoded, decoding returns "100%41" and not
  // "100A".
  it.each([
    ['13912345678', 'tel:13912345678'],
    [13912345678, 'tel:13912345678'],
    ['+86-139-1234-5678', 'tel:+86-139-1234-5678'],
    ['(010) 6552.1234', 'tel:(010)%206552.1234'],
    // The phone goes as written: no separator is dropped, no text cut off.
    ['400-820-8820 转 2', 'tel:400-820-8820%20%E8%BD%AC%202'],
    ['10086,,1#', 'tel:10086,,1%23'],
    ['*#06#', 'tel:*%2306%23'],
    ['95588;ext=1', 'tel:95588;ext=1'],
    ['139****5678', 'tel:139****5678'],
    ['暂无', 'tel:%E6%9A%82%E6%97%A0'],
    // Nothing in it can end the number, start a query or an authority, or read as an escape.
    ['10086?body=x', 'tel:10086%3Fbody=x'],
    ['//evil.example/x', 'tel:%2F%2Fevil.example%2Fx'],
    ['100%41', 'tel:100%2541'],
    ['1\n2\t3', 'tel:1%0A2%093'],
    ['<1>"2"', 'tel:%3C1%3E%222%22'],
    ['\uD83D', 'tel:%EF%BF%BD'],
    ['📞10086', 'tel:%F0%9F%93%9E10086'],
    // A missing phone hands "tel:" with no number.
    ['', 'tel:'],
    [null, 'tel:'],
    [undefined, 'tel:'],
    [{ phone: 1 }, 'tel:'],
  ])('%j goes to the system as %j', (phone, uri) => {
    expect(telUri(phone)).toBe(uri);
  });
});

describe('BrowserDialer', () => {
  beforeEach(() => {
    // The log sits on `window` and outlasts a test, so without a new one the second row would also
    // find the first row's call.
    window.__zunoPlatform = { calls: [], config: {} };
  });

  it.each([
    ['400-820-8820 转 2', 'tel:400-820-8820%20%E8%BD%AC%202'],
    [undefined, 'tel:'],
  ])('records the address it would hand over for %j', async (phone, uri) => {
    await new BrowserDialer().call(phone);
    // The whole list is compared, so an extra call fails the test too.
    expect(platformLog().calls.map((c) => [c.service, c.method, c.args])).toEqual([['dialer', 'call', [uri]]]);
  });
});

describe('CapacitorDialer', () => {
  it.each([
    ['139 1234 5678', 'tel:139%201234%205678'],
    ['10086,,1#', 'tel:10086,,1%23'],
    [null, 'tel:'],
  ])('navigates the web view to the "tel:" address of %j, which the system hands to the dialer', async (phone, uri) => {
    // On a plain object, setting `href` only stores the text; a real location would navigate.
    const document = { location: { href: 'http://localhost/orderdetail' } };
    // The dialer calls `inject` in a field initializer, which throws outside an injection context,
    // so an injector has to build it.
    const dialer = Injector.create({ providers: [{ provide: DOCUMENT, useValue: document }, CapacitorDialer] }).get(CapacitorDialer);
    await dialer.call(phone);
    expect(document.location.href).toBe(uri);
  });
});
