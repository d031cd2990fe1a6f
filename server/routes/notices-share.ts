import { ok, refused } from '../http';
import { inviteLink } from '../pictures';
import type { EndpointTable } from './types';

// Ten notices a page: the demo holds twelve, so the list answers two pages
// and a test can see that the app shows the first one only.
const PAGE_SIZE = 10;

export interface Notice {
  id: number;
  article_title: string;
  update_time: string;
  article_content: string;
}

/** The platform's notices, newest first, as the server formats them. */
export const NOTICES: Notice[] = [
  {
    id: 12,
    article_title: '关于春节期间接单安排的通知',
    update_time: '2025-01-20 09:30:00',
    article_content: '春节期间（1月28日至2月4日）平台照常接单。\n请各位技师提前设置好服务时间，<b>节假日</b>订单收入 & 奖励另行结算。',
  },
  {
    id: 11,
    article_title: '技师服务规范（2025版）',
    update_time: '2025-01-08 14:00:00',
    article_content: '上门服务请穿着统一工服，出发前在订单中点击“我已出发”，到达后点击“我已到达”。',
  },
  ...Array.from({ length: 10 }, (_, i) => ({
    id: 10 - i,
    article_title: `平台公告第${10 - i}期`,
    update_time: `2024-12-${String(20 - i).padStart(2, '0')} 10:00:00`,
    article_content: `这是平台第${10 - i}期公告的正文。`,
  })),
];

export const noticesShareEndpoints: EndpointTable = {
  // `page` beside the envelope is the number of pages; past the last page
  // the list is empty.
  'sysnotic/noticlist': {
    method: 'GET',
    kind: 'placeholder',
    handle({ args }) {
      const page = Number(args[2]);
      if (args.length !== 3 || !Number.isInteger(page) || page < 1) {
        return refused('参数错误');
      }
      const rows = NOTICES.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(({ id, article_title }) => ({ id, article_title }));
      return { ...ok(rows), page: Math.ceil(NOTICES.length / PAGE_SIZE) };
    },
  },
  'sysnotic/noticdetail': {
    method: 'GET',
    kind: 'placeholder',
    handle({ args }) {
      const notice = args.length === 3 ? NOTICES.find((n) => String(n.id) === args[2]) : undefined;
      return notice ? ok(notice) : refused('暂无数据');
    },
  },
  // The invite link and pictures of one technician; the pictures live on
  // the image host, whose QR code and poster hold this same link.
  'api/createimg/create_img': {
    method: 'GET',
    kind: 'query',
    handle({ me, settings }) {
      const id = String(me?.id);
      return ok({
        reg_url: inviteLink(settings.storeWebHost, id),
        wechat_url: `${settings.imageHost}/share/qrcode_${id}.png`,
        img_url: `${settings.imageHost}/share/poster_${id}.png`,
      });
    },
  },
};
