// The tab bar's four icons, drawn on a 512-unit grid in the text colour (the tab bar colours them),
// all four solid shapes with their inner lines cut out.
// Kept as text so that `ion-icon` draws them from data addresses at once: as files they cost each
// icon a request and a parse before the tab bar is complete.

/** 首页 */
export const SHOUYE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><path fill="currentColor" d="M256 48 32 240h64v224h128V320h64v144h128V240h64z"/></svg>';

/** 时间 */
export const SHIJIAN =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><path fill="currentColor" fill-rule="evenodd" d="M256 32a224 224 0 1 0 0 448 224 224 0 0 0 0-448zm24 104h-48v136l112 68 24-40-88-52z"/></svg>';

/** 订单 */
export const DINGDAN =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><path fill="currentColor" d="M112 32h288a32 32 0 0 1 32 32v384a32 32 0 0 1-32 32H112a32 32 0 0 1-32-32V64a32 32 0 0 1 32-32zm40 96v48h208v-48zm0 112v48h208v-48zm0 112v48h128v-48z"/></svg>';

/** 我的 */
export const WODE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><path fill="currentColor" d="M256 256a112 112 0 1 0 0-224 112 112 0 0 0 0 224zm0 48c-96 0-208 48-208 128v48h416v-48c0-80-112-128-208-128z"/></svg>';
