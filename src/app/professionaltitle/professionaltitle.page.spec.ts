/*
 * Drives the title page through its real module and template on an `EditorBench`, which lets a
 * test answer requests and read what was sent. `open` creates the page with a stored title and
 * then answers the pending list request; the tests go on to tap tiles, type and save. They hold
 * apart two values: the input's text, which is what gets saved, and the highlight, which typing
 * leaves alone.
 */
import { EditorBench } from '../commonservice/material-editor.testing';
import { UserInfo } from '../commonservice/userinfo.service';
import { ProfessionaltitlePageModule } from './professionaltitle.module';
import { ProfessionaltitlePage } from './professionaltitle.page';

const RECORD: UserInfo = { id: 101, user_token: 'tok', professional_title: '高级按摩师' };
const OFFERED = {
  code: 200,
  data: [
    { id: 31, title: '初级按摩师' },
    { id: 33, title: '高级按摩师' },
    { id: 35, title: '高级理疗师' },
  ],
};
const INPUT = 'input[placeholder="可自己填写可心的职称"]';

describe('ProfessionaltitlePage', () => {
  let bench: EditorBench<ProfessionaltitlePage>;
  const input = () => bench.input<HTMLInputElement>(INPUT);
  // Titles of the lit tiles in page order with duplicates kept, so one lit tile can be told from
  // two.
  const highlighted = () => Array.from(bench.el.querySelectorAll('.offered_tile.offered_on')).map((t) => t.textContent?.trim());
  const tile = async (title: string) => {
    const t = Array.from(bench.el.querySelectorAll<HTMLButtonElement>('.offered_tile')).find((x) => x.textContent?.trim() === title);
    if (!t) {
      throw new Error(`no tile ${title}`);
    }
    t.click();
    await bench.flush();
  };
  // The order matters: the page asks for the list only after reading the record, so before
  // `create` there is no request to resolve.
  async function open(professional_title: string | null, list: unknown = OFFERED): Promise<void> {
    await bench.create({ ...RECORD, professional_title });
    bench.lastGet().resolve(list);
    await bench.flush();
  }

  beforeEach(() => {
    bench = new EditorBench(ProfessionaltitlePageModule, ProfessionaltitlePage);
  });

  it('asks for the titles with the token and category 3', async () => {
    await bench.create(RECORD);
    expect(bench.lastGet()).toMatchObject({ url: 'shome/persotag', sent: ['{P}', '{P}', 'tok', 3] });
  });

  // The second row shows that the input takes the stored text itself and not a tile's: a title
  // missing from the list still appears.
  it.each([
    ['an offered title, its tile highlighted', '高级按摩师', '高级按摩师', ['高级按摩师']],
    ['a title not offered, no tile highlighted', '特级技师', '特级技师', []],
    ['no title (null), nothing highlighted', null, '', []],
  ])('shows %s', async (_case, stored, shown, lit) => {
    await open(stored);
    expect(input().value).toBe(shown);
    expect(highlighted()).toEqual(lit);
  });

  it('highlights every tile of the same title', async () => {
    // Titles are compared, not ids, so 1 and 2 both light up and 3 does not.
    await open('高级按摩师', {
      code: 200,
      data: [
        { id: 1, title: '高级按摩师' },
        { id: 2, title: '高级按摩师' },
        { id: 3, title: 'x' },
      ],
    });
    expect(highlighted()).toEqual(['高级按摩师', '高级按摩师']);
  });

  it('a tap on a tile replaces what was typed and moves the highlight', async () => {
    await open('高级按摩师');
    await bench.type(INPUT, '自己写的');
    await tile('高级理疗师');
    expect(input().value).toBe('高级理疗师');
    expect(highlighted()).toEqual(['高级理疗师']);
  });

  it('typing after a tap changes the input only, and the typed text is saved', async () => {
    await open('高级按摩师');
    await tile('初级按摩师');
    await bench.type(INPUT, '初级按摩师（见习）');
    // Typing changes `professionaltitle` but not `proft`, so the tapped tile stays lit although
    // the input now differs from it.
    expect(highlighted()).toEqual(['初级按摩师']);
    await bench.tap('保存');
    // Compared as a list of pairs, which checks the order of the fields as well as their values.
    expect(bench.savedFields()).toEqual([
      ['userToken', 'tok'],
      ['uid', 101],
      ['name', 'professional_title'],
      ['value', '初级按摩师（见习）'],
    ]);
  });

  it('an emptied input sends the empty text', async () => {
    await open('高级按摩师');
    await bench.type(INPUT, '');
    await bench.tap('保存');
    expect(bench.lastPost().sent['value']).toBe('');
  });

  it('a list answered 400 gives "暂无！" and no tiles; the stored title still saves', async () => {
    // The stored title is in the input before the list is asked for, so a refused list costs only
    // the tiles.
    await open('高级按摩师', { code: 400, data: '' });
    expect(bench.toasts()).toEqual(['暂无！']);
    expect(bench.el.querySelectorAll('.offered_tile')).toHaveLength(0);
    await bench.tap('保存');
    expect(bench.lastPost().sent['value']).toBe('高级按摩师');
  });

  // Code 200 counts as success as a number and as text. Only a success steps back, while the
  // picked title stays on the page in all three rows.
  it.each([
    [{ code: 200 }, ['保存成功！'], 1],
    [{ code: '200' }, ['保存成功！'], 1],
    [{ code: 400 }, ['保存失败！'], 0],
  ])('a save answered %j toasts %j and steps back %i time(s)', async (answer, toasts, backs) => {
    await open('高级按摩师');
    await tile('初级按摩师');
    await bench.tap('保存');
    await bench.answerSave(answer);
    expect(bench.toasts()).toEqual(toasts);
    expect(bench.nav.back).toHaveBeenCalledTimes(backs);
    expect(input().value).toBe('初级按摩师');
    expect(highlighted()).toEqual(['初级按摩师']);
  });
});
