/*
 * Drives the nickname page through its rendered template and checks what it shows, posts and
 * toasts, and when it steps back. Every test starts on a new bench and must create the page with a
 * record, or null, before typing or tapping. The tests that care about the outcome of a save
 * settle it themselves through answerSave or failSave, so they can also act while it is pending.
 */
import { EditorBench } from '../commonservice/material-editor.testing';
import { UserInfo } from '../commonservice/userinfo.service';
import { SetnicknamePageModule } from './setnickname.module';
import { SetnicknamePage } from './setnickname.page';

const RECORD: UserInfo = { id: 101, user_token: 'tok', service_user_nickname: '林晓' };
const FIELD = 'input[placeholder="请输入昵称"]';

describe('SetnicknamePage', () => {
  let bench: EditorBench<SetnicknamePage>;
  // A function rather than a stored element: the input exists only after create, so it is looked
  // up at each use.
  const field = () => bench.input<HTMLInputElement>(FIELD);

  beforeEach(() => {
    bench = new EditorBench(SetnicknamePageModule, SetnicknamePage);
  });

  describe('when created', () => {
    it.each([
      ['the stored nickname', '林晓', '林晓'],
      ['nothing for an empty nickname', '', ''],
      ['nothing for a null nickname', null, ''],
    ])('shows %s, and sends nothing', async (_case, stored, shown) => {
      await bench.create({ ...RECORD, service_user_nickname: stored });
      expect(field().value).toBe(shown);
      expect(bench.el.textContent).toContain('设置昵称');
      expect(bench.el.textContent).toContain('昵称');
      expect(bench.posts).toHaveLength(0);
      expect(bench.gets).toHaveLength(0);
    });
  });

  describe('saving', () => {
    beforeEach(() => bench.create(RECORD));

    it('refuses the emptied nickname with a toast and sends nothing', async () => {
      await bench.type(FIELD, '');
      await bench.tap('保存');
      expect(bench.toasts()).toEqual(['昵称不能为空！']);
      expect(bench.posts).toHaveLength(0);
    });

    // Only '' is refused, so three blanks go out untrimmed and 300 characters go out uncut.
    it.each([
      ['a new nickname', '小林'],
      ['blanks only, unchanged', '   '],
      ['a long nickname, whole', '名'.repeat(300)],
    ])('sends %s as the value, in the form order', async (_case, text) => {
      await bench.type(FIELD, text);
      await bench.tap('保存');
      expect(bench.lastPost().url).toBe('shome/material');
      // Compared as a list of pairs, so a changed field order fails the test; comparing plain
      // objects would not notice it.
      expect(bench.savedFields()).toEqual([
        ['userToken', 'tok'],
        ['uid', 101],
        ['name', 'service_user_nickname'],
        ['value', text],
      ]);
    });

    it.each([{ code: 200 }, { code: '200' }])('on %j steps back without a toast', async (answer) => {
      await bench.tap('保存');
      await bench.answerSave(answer);
      expect(bench.nav.back).toHaveBeenCalledTimes(1);
      expect(bench.toasts()).toEqual([]);
    });

    // The bare text 'ok' carries no code at all and must count as a failure, just like 400 and
    // 500.
    it.each([{ code: 400 }, { code: 500 }, 'ok'])('on %j shows "保存失败！", stays, and sends again on the next tap', async (answer) => {
      await bench.type(FIELD, '小林');
      await bench.tap('保存');
      await bench.answerSave(answer);
      expect(bench.toasts()).toEqual(['保存失败！']);
      expect(bench.nav.back).not.toHaveBeenCalled();
      expect(field().value).toBe('小林');
      await bench.tap('保存');
      expect(bench.posts).toHaveLength(2);
    });

    it('shows nothing and stays when the save fails on the way', async () => {
      // Called directly because a tap gives no promise to check for rejection. It is not awaited
      // here: it settles only after failSave below.
      const saving = bench.page.saveNickName('小林');
      bench.failSave();
      await expect(saving).rejects.toThrow();
      expect(bench.toasts()).toEqual([]);
      expect(bench.nav.back).not.toHaveBeenCalled();
    });

    it('does not step back a second time for an answer that comes after leaving', async () => {
      await bench.tap('保存');
      // This call accounts for the one expected step back; the late 200 must add neither a second
      // step nor a toast.
      bench.page.goBack();
      await bench.answerSave({ code: 200 });
      expect(bench.nav.back).toHaveBeenCalledTimes(1);
      expect(bench.toasts()).toEqual([]);
    });
  });

  it('the back chevron steps back at once and sends nothing', async () => {
    await bench.create(RECORD);
    await bench.type(FIELD, '小林');
    bench.el.querySelector<HTMLElement>('.sign_goback')?.click();
    expect(bench.nav.back).toHaveBeenCalledTimes(1);
    expect(bench.posts).toHaveLength(0);
  });

  it('without a stored record keeps the input empty and sends nothing', async () => {
    await bench.create(null);
    // The typed text is not empty, so it passes nicknameProblem; what stops the post is the
    // inherited save finding no record.
    await bench.type(FIELD, '小林');
    await bench.tap('保存');
    expect(bench.posts).toHaveLength(0);
    expect(bench.toasts()).toEqual([]);
  });
});
