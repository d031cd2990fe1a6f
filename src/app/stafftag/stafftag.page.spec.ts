import { EditorBench } from '../commonservice/material-editor.testing';
import { UserInfo } from '../commonservice/userinfo.service';
import { StafftagPageModule } from './stafftag.module';
import { StafftagPage } from './stafftag.page';

const RECORD: UserInfo = { id: 101, user_token: 'tok', desc_tag: '手法专业,准时守约' };
const OFFERED = {
  code: 200,
  data: [
    { id: 21, title: '手法专业' },
    { id: 22, title: '准时守约' },
    { id: 23, title: '耐心细致' },
    { id: 24, title: '手法' },
    { id: 25, title: '服务热情' },
  ],
};

describe('StafftagPage', () => {
  let bench: EditorBench<StafftagPage>;
  const fields = () => Array.from(bench.el.querySelectorAll<HTMLInputElement>('.chosen_input'));
  const texts = () => fields().map((f) => f.value);
  const tiles = () => Array.from(bench.el.querySelectorAll('.offered_tile')).map((t) => t.textContent?.trim());
  const tile = async (title: string) => {
    const t = Array.from(bench.el.querySelectorAll<HTMLButtonElement>('.offered_tile')).find((x) => x.textContent?.trim() === title);
    if (!t) {
      throw new Error(`no tile ${title}`);
    }
    t.click();
    await bench.flush();
  };
  const remove = async (index: number) => {
    bench.el.querySelectorAll<HTMLButtonElement>('.chosen_remove')[index]?.click();
    await bench.flush();
  };
  const retype = async (index: number, text: string) => {
    const f = fields()[index];
    if (!f) {
      throw new Error(`no field ${index}`);
    }
    f.value = text;
    f.dispatchEvent(new Event('input'));
    await bench.flush();
  };
  async function open(desc_tag: string | null, list: unknown = OFFERED): Promise<void> {
    await bench.create({ ...RECORD, desc_tag });
    bench.lastGet().resolve(list);
    await bench.flush();
  }
  async function saved(): Promise<unknown> {
    await bench.tap('保存');
    return bench.lastPost().sent['value'];
  }

  beforeEach(() => {
    bench = new EditorBench(StafftagPageModule, StafftagPage);
  });

  describe('when created', () => {
    it('asks for the personal tags with the token and category 2, after reading the record', async () => {
      await bench.create(RECORD);
      expect(bench.gets).toHaveLength(1);
      expect(bench.lastGet()).toMatchObject({ url: 'shome/persotag', sent: ['{P}', '{P}', 'tok', 2] });
      expect(bench.posts).toHaveLength(0);
    });

    it.each([
      ['two tags', '手法专业,准时守约', ['手法专业', '准时守约']],
      ['an empty piece between two', 'a,,b', ['a', '', 'b']],
      ['a trailing comma', 'a,b,', ['a', 'b', '']],
      ['the empty text', '', []],
      ['null', null, []],
    ])('shows the stored %s as fields', async (_case, stored, shown) => {
      await open(stored);
      expect(texts()).toEqual(shown);
      expect(fields().every((f) => f.placeholder === '请输入自定义标签')).toBe(true);
    });

    it('shows the offered tiles in the server order', async () => {
      await open('');
      expect(tiles()).toEqual(['手法专业', '准时守约', '耐心细致', '手法', '服务热情']);
    });

    it.each([{ code: 400, data: '' }, { code: 500 }])(
      'a list answered %j gives "暂无！", no tiles, and the stored tags still save',
      async (list) => {
        await open('a,b', list);
        expect(bench.toasts()).toEqual(['暂无！']);
        expect(tiles()).toEqual([]);
        expect(await saved()).toBe('a,b');
      },
    );

    it('without a stored record sends nothing and shows nothing', async () => {
      await bench.create(null);
      expect(bench.gets).toHaveLength(0);
      expect(fields()).toHaveLength(0);
      await bench.tap('保存');
      expect(bench.posts).toHaveLength(0);
    });
  });

  describe('choosing and removing', () => {
    it('adds a third tag, then refuses a fourth with "只能选择三个标签！"', async () => {
      await open('手法专业,准时守约');
      await tile('耐心细致');
      expect(texts()).toEqual(['手法专业', '准时守约', '耐心细致']);
      await tile('服务热情');
      expect(bench.toasts()).toEqual(['只能选择三个标签！']);
      expect(texts()).toEqual(['手法专业', '准时守约', '耐心细致']);
    });

    it.each([
      ['a chosen tag', '手法专业', '不能重复添加！', ['手法专业']],
      ['a part of a chosen tag, which is added', '手法', null, ['手法专业', '手法']],
    ])('a tap on %s', async (_case, title, toast, after) => {
      await open('手法专业');
      await tile(title);
      expect(bench.toasts()).toEqual(toast === null ? [] : [toast]);
      expect(texts()).toEqual(after);
    });

    it('with three chosen, a tap on one of them gives the limit, not the duplicate', async () => {
      await open('手法专业,准时守约,耐心细致');
      await tile('手法专业');
      expect(bench.toasts()).toEqual(['只能选择三个标签！']);
    });

    it('with five loaded shows and saves all five, and refuses every tile', async () => {
      await open('a,b,c,d,e');
      expect(texts()).toHaveLength(5);
      await tile('服务热情');
      expect(bench.toasts()).toEqual(['只能选择三个标签！']);
      expect(await saved()).toBe('a,b,c,d,e');
    });

    it('keeps what was typed in the other fields when one is added or removed', async () => {
      await open('a,b');
      await retype(0, 'A改');
      await tile('耐心细致');
      expect(texts()).toEqual(['A改', 'b', '耐心细致']);
      await remove(1);
      expect(texts()).toEqual(['A改', '耐心细致']);
    });

    it('a retyped tag still counts under its loaded text', async () => {
      await open('手法专业');
      await retype(0, '自定义');
      await tile('手法专业');
      expect(bench.toasts()).toEqual(['不能重复添加！']);
      await remove(0);
      expect(texts()).toEqual([]);
    });

    it('removing one of two equal entries removes both', async () => {
      await open('a,b,a');
      await remove(2);
      expect(texts()).toEqual(['b']);
    });
  });

  describe('saving', () => {
    it('sends the fields as retyped, in screen order, joined by ","', async () => {
      await open('手法专业,准时守约');
      await retype(1, '守时');
      expect(await saved()).toBe('手法专业,守时');
      expect(bench.savedFields()).toEqual([
        ['userToken', 'tok'],
        ['uid', 101],
        ['name', 'desc_tag'],
        ['value', '手法专业,守时'],
      ]);
    });

    it.each([
      [
        'the empty text after removing every tag',
        'a,b',
        async () => {
          await remove(0);
          await remove(0);
        },
        '',
      ],
      ['two commas around an emptied middle field', 'a,b,c', () => retype(1, ''), 'a,,c'],
      ['a retyped comma as typed', 'a', () => retype(0, 'x,y'), 'x,y'],
    ])('sends %s', async (_case, stored, change, value) => {
      await open(stored);
      await change();
      expect(await saved()).toBe(value);
    });

    it('saved: "保存成功！" and steps back; the fields stay as they were', async () => {
      await open('a,b');
      await saved();
      await bench.answerSave({ code: '200' });
      expect(bench.toasts()).toEqual(['保存成功！']);
      expect(bench.toastedBeforeBack()).toBe(true);
    });

    it('not saved: "保存失败！"; then adding a tag keeps the fields and adds no empty one', async () => {
      await open('a,b');
      await retype(0, 'A改');
      await saved();
      await bench.answerSave({ code: 400 });
      expect(bench.toasts()).toEqual(['保存失败！']);
      expect(bench.nav.back).not.toHaveBeenCalled();
      await tile('耐心细致');
      expect(texts()).toEqual(['A改', 'b', '耐心细致']);
    });
  });
});
