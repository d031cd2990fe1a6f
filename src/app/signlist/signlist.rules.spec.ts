import { signRecords } from './signlist.rules';

describe('sign-in record rules', () => {
  const one = { id: 1, create_time: '2025-06-01 09:00:12', adr_info: '北京市朝阳区望京街道阜通东大街6号', storeid: 7 };

  it.each([
    [
      'a list, in the server’s order',
      { code: 200, data: [one, { ...one, create_time: '2025-05-31 08:58:00' }] },
      [
        { create_time: '2025-06-01 09:00:12', adr_info: one.adr_info },
        { create_time: '2025-05-31 08:58:00', adr_info: one.adr_info },
      ],
    ],
    ['code "200" as a text', { code: '200', data: [one] }, [{ create_time: one.create_time, adr_info: one.adr_info }]],
    ['an empty list', { code: 200, data: [] }, []],
    ['an empty data', { code: 200, data: '' }, []],
    [
      'a record with missing or odd fields',
      { code: 200, data: [{ create_time: 1717203612 }, null] },
      [
        { create_time: '1717203612', adr_info: '' },
        { create_time: '', adr_info: '' },
      ],
    ],
    ['another code', { code: 400, message: '暂无数据', data: '' }, null],
    ['no envelope', 'oops', null],
  ])('reads %s', (_what, answer, records) => {
    expect(signRecords(answer)).toEqual(records);
  });
});
