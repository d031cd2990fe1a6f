// What the screen shows before and beside the server's answers: the app's own texts and pictures.

/** Shown in the invite block until the server's QR picture arrives. */
export const DEFAULT_INVITE_QRCODE = 'assets/imgs/wechat_test.png';
/** The official account's QR picture: the app's own, never replaced. */
export const WECHAT_QRCODE = 'assets/imgs/wehcat_attend.jpg';
/** The photo album the poster is saved into. */
export const SHARE_ALBUM = 'shareing';
export const INCOME_BEFORE_ANSWER = '0.00';

export interface ShareStep {
  text: string;
  img: string;
}

/** The two steps panels: how sharing earns, and how the income is withdrawn. */
export const INVITE_STEPS: ShareStep[] = [
  { text: '邀请新用户', img: 'assets/imgs/invite_add.png' },
  { text: '用户下单', img: 'assets/imgs/user_order.png' },
  { text: '获得收益', img: 'assets/imgs/get_income.png' },
];

export const WITHDRAW_STEPS: ShareStep[] = [
  { text: '关注公众号', img: 'assets/imgs/join_wechat.png' },
  { text: '登录账号', img: 'assets/imgs/wechat_login.png' },
  { text: '收益提现', img: 'assets/imgs/wechat_draw.png' },
];

export const STEP_ARROW = 'assets/imgs/share_arrow.png';
