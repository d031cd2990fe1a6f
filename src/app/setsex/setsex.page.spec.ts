/*
 * Drives the sex editor through its rendered rows and the "完成" button, while the bench supplies
 * the stored record, captures posts and answers them. Each test creates the page with a record,
 * optionally picks a row, then checks what was posted or toasted. The bench is rebuilt before
 * every test, so no record or post carries over.
 */
import { EditorBench } from '../commonservice/material-editor.testing';
import { UserInfo } from '../commonservice/userinfo.service';
import { SetsexPageModule } from './setsex.module';
import { SetsexPage } from './setsex.page';

const RECORD: UserInfo = { id: 101, user_token: 'tok', service_user_sex: 1 };

describe('SetsexPage', () => {
  let bench: EditorBench<SetsexPage>;
  const rows = () => Array.from(bench.el.querySelectorAll<HTMLLabelElement>('.sex_row'));
  const selected = () =>
    rows()
      .find((r) => r.querySelector<HTMLInputElement>('input')?.checked)
      ?.textContent?.trim();
  // Clicks the row's input as a user would, then flushes so that the checked state is current. An
  // unknown label throws, so a misspelling cannot pass as a click that did nothing.
  const pick = async (label: string) => {
    const input = rows()
      .find((r) => r.textContent?.trim() === label)
      ?.querySelector<HTMLInputElement>('input');
    if (!input) {
      throw new Error(`no row ${label}`);
    }
    input.click();
    await bench.flush();
  };

  beforeEach(() => {
    bench = new EditorBench(SetsexPageModule, SetsexPage);
  });

  it('shows "女" above "男", "女" selected, before any record is read', async () => {
    await bench.create(null);
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['女', '男']);
    expect(selected()).toBe('女');
    await bench.tap('完成');
    expect(bench.posts).toHaveLength(0);
  });

  // The posted value is text whatever type was stored: null selects "男" and goes out as '0'.
  it.each([
    [1, '女', '1'],
    ['1', '女', '1'],
    [0, '男', '0'],
    [null, '男', '0'],
  ])('a stored sex of %j selects %s; "完成" without a change sends %j', async (stored, label, value) => {
    await bench.create({ ...RECORD, service_user_sex: stored });
    expect(selected()).toBe(label);
    await bench.tap('完成');
    expect(bench.savedFields()).toEqual([
      ['userToken', 'tok'],
      ['uid', 101],
      ['name', 'service_user_sex'],
      ['value', value],
    ]);
  });

  it('selecting "女" and then "男" sends "0"', async () => {
    await bench.create(RECORD);
    await pick('女');
    await pick('男');
    expect(selected()).toBe('男');
    await bench.tap('完成');
    expect(bench.lastPost().sent['value']).toBe('0');
  });

  it('saved: "保存成功！", then steps back', async () => {
    await bench.create({ ...RECORD, service_user_sex: 0 });
    await bench.tap('完成');
    // The code arrives here as text, '200', and still counts as saved.
    await bench.answerSave({ code: '200' });
    expect(bench.toasts()).toEqual(['保存成功！']);
    expect(bench.toastedBeforeBack()).toBe(true);
  });

  it('not saved: "保存失败！", the choice kept', async () => {
    await bench.create(RECORD);
    await pick('男');
    await bench.tap('完成');
    await bench.answerSave({ code: 400 });
    expect(bench.toasts()).toEqual(['保存失败！']);
    expect(bench.nav.back).not.toHaveBeenCalled();
    expect(selected()).toBe('男');
  });
});
