import { EditorBench } from '../commonservice/material-editor.testing';
import { UserInfo } from '../commonservice/userinfo.service';
import { EditinstrPageModule } from './editinstr.module';
import { EditinstrPage } from './editinstr.page';

const RECORD: UserInfo = { id: '103', user_token: 'tok3', instr: '足疗与经络调理。' };
const AREA = 'textarea[placeholder="请输入简介"]';

describe('EditinstrPage', () => {
  let bench: EditorBench<EditinstrPage>;
  const area = () => bench.input<HTMLTextAreaElement>(AREA);

  beforeEach(() => {
    bench = new EditorBench(EditinstrPageModule, EditinstrPage);
  });

  it.each([
    ['the stored introduction', '足疗与经络调理。', '足疗与经络调理。'],
    ['nothing when none is stored', null, ''],
  ])('shows %s when created and sends nothing', async (_case, stored, shown) => {
    await bench.create({ ...RECORD, instr: stored });
    expect(area().value).toBe(shown);
    expect(bench.el.textContent).toContain('技师简介');
    expect(bench.posts).toHaveLength(0);
  });

  // An undefined `typed` leaves the field alone, while an empty string clears it. Both end as
  // empty text, since a stored null is shown as empty, and both are stopped before a post is made.
  it.each([
    ['an untouched, never stored introduction', null, undefined],
    ['a deleted introduction', '足疗与经络调理。', ''],
  ])('refuses %s with "简介不能为空！"', async (_case, stored, typed) => {
    await bench.create({ ...RECORD, instr: stored });
    if (typed !== undefined) {
      await bench.type(AREA, typed);
    }
    await bench.tap('保存');
    expect(bench.toasts()).toEqual(['简介不能为空！']);
    expect(bench.posts).toHaveLength(0);
  });

  describe('saving', () => {
    // The promise is returned, so each test starts only once the page has been created with the
    // record.
    beforeEach(() => bench.create(RECORD));

    it('sends the text with its line breaks as "instr", in the form order', async () => {
      await bench.type(AREA, '第一行\n第二行\n');
      await bench.tap('保存');
      expect(bench.lastPost().url).toBe('shome/material');
      expect(bench.savedFields()).toEqual([
        ['userToken', 'tok3'],
        ['uid', '103'],
        ['name', 'instr'],
        ['value', '第一行\n第二行\n'],
      ]);
    });

    // The success code counts as a number and as text. Nothing is typed first, so this also shows
    // that an unchanged introduction may be saved.
    it.each([{ code: 200 }, { code: '200' }])('on %j shows "保存成功！" and steps back at once', async (answer) => {
      await bench.tap('保存');
      await bench.answerSave(answer);
      expect(bench.toasts()).toEqual(['保存成功！']);
      expect(bench.nav.back).toHaveBeenCalledTimes(1);
      expect(bench.toastedBeforeBack()).toBe(true);
    });

    it('on another code shows "保存失败！" and keeps the text', async () => {
      await bench.type(AREA, '新简介');
      await bench.tap('保存');
      await bench.answerSave({ code: 400, message: '失败' });
      expect(bench.toasts()).toEqual(['保存失败！']);
      expect(bench.nav.back).not.toHaveBeenCalled();
      expect(area().value).toBe('新简介');
    });

    it('every tap sends a save of its own; each answer shows its toast, and only the first steps back', async () => {
      await bench.tap('保存');
      await bench.tap('保存');
      expect(bench.posts).toHaveLength(2);
      bench.posts[0]?.resolve({ code: 200 });
      await bench.flush();
      bench.posts[1]?.resolve({ code: 200 });
      await bench.flush();
      expect(bench.toasts()).toEqual(['保存成功！', '保存成功！']);
      expect(bench.nav.back).toHaveBeenCalledTimes(1);
    });

    it.each([
      [{ code: 200 }, '保存成功！'],
      [{ code: 400 }, '保存失败！'],
    ])('an answer %j that comes after the screen was left shows "%s" and steps back from nowhere', async (answer, toast) => {
      await bench.tap('保存');
      bench.el.dispatchEvent(new CustomEvent('ionViewWillLeave'));
      await bench.answerSave(answer);
      expect(bench.toasts()).toEqual([toast]);
      expect(bench.nav.back).not.toHaveBeenCalled();
    });
  });
});
