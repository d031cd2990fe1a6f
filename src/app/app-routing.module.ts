import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PreloadWhenIdle } from './first-screen';
import { LoginGuardGuard } from './guard/login-guard.guard';

// Tried in this order. The tab bar's package comes first because its rows
// (`tabs/...` and the start address) must win over every other row; there is
// no catch-all row: every address the app opens is fixed in a screen. The
// login guard answers on that row too, before its packages are loaded.
const routes: Routes = [
  { path: '', canMatch: [LoginGuardGuard], loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },
  { path: 'tab4', loadChildren: () => import('./tab4/tab4.module').then((m) => m.Tab4PageModule) },
  { path: 'setsign', loadChildren: () => import('./setsign/setsign.module').then((m) => m.SetsignPageModule) },
  { path: 'signlist', loadChildren: () => import('./signlist/signlist.module').then((m) => m.SignlistPageModule) },
  { path: 'model', loadChildren: () => import('./model/model.module').then((m) => m.ModelPageModule) },
  // The route table has this row twice, on purpose: never matched (the row above always wins), kept so the table stays whole.
  { path: 'model', loadChildren: () => import('./model/model.module').then((m) => m.ModelPageModule) },
  { path: 'notice', loadChildren: () => import('./notice/notice.module').then((m) => m.NoticePageModule) },
  { path: 'noticedetail', loadChildren: () => import('./noticedetail/noticedetail.module').then((m) => m.NoticedetailPageModule) },
  { path: 'peredit', loadChildren: () => import('./peredit/peredit.module').then((m) => m.PereditPageModule) },
  { path: 'setnickname', loadChildren: () => import('./setnickname/setnickname.module').then((m) => m.SetnicknamePageModule) },
  { path: 'setsex', loadChildren: () => import('./setsex/setsex.module').then((m) => m.SetsexPageModule) },
  { path: 'my', loadChildren: () => import('./my/my.module').then((m) => m.MyPageModule) },
  { path: 'aboutus', loadChildren: () => import('./aboutus/aboutus.module').then((m) => m.AboutusPageModule) },
  { path: 'serviceitem', loadChildren: () => import('./serviceitem/serviceitem.module').then((m) => m.ServiceitemPageModule) },
  { path: 'login', loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule) },
  { path: 'joinstore', loadChildren: () => import('./joinstore/joinstore.module').then((m) => m.JoinstorePageModule) },
  { path: 'userprotocol', loadChildren: () => import('./userprotocol/userprotocol.module').then((m) => m.UserprotocolPageModule) },
  { path: 'privacypolicy', loadChildren: () => import('./privacypolicy/privacypolicy.module').then((m) => m.PrivacypolicyPageModule) },
  { path: 'storeinfo', loadChildren: () => import('./storeinfo/storeinfo.module').then((m) => m.StoreinfoPageModule) },
  {
    path: 'professionaltitle',
    loadChildren: () => import('./professionaltitle/professionaltitle.module').then((m) => m.ProfessionaltitlePageModule),
  },
  { path: 'stafftag', loadChildren: () => import('./stafftag/stafftag.module').then((m) => m.StafftagPageModule) },
  { path: 'orderdetail', loadChildren: () => import('./orderdetail/orderdetail.module').then((m) => m.OrderdetailPageModule) },
  { path: 'setservicetime', loadChildren: () => import('./setservicetime/setservicetime.module').then((m) => m.SetservicetimePageModule) },
  { path: 'editinstr', loadChildren: () => import('./editinstr/editinstr.module').then((m) => m.EditinstrPageModule) },
  { path: 'setleavetime', loadChildren: () => import('./setleavetime/setleavetime.module').then((m) => m.SetleavetimePageModule) },
  {
    path: 'qualificationsphoto',
    loadChildren: () => import('./qualificationsphoto/qualificationsphoto.module').then((m) => m.QualificationsphotoPageModule),
  },
  { path: 'realnameauth', loadChildren: () => import('./realnameauth/realnameauth.module').then((m) => m.RealnameauthPageModule) },
  { path: 'realheadauth', loadChildren: () => import('./realheadauth/realheadauth.module').then((m) => m.RealheadauthPageModule) },
  { path: 'servicearea', loadChildren: () => import('./servicearea/servicearea.module').then((m) => m.ServiceareaPageModule) },
  { path: 'photolist', loadChildren: () => import('./photolist/photolist.module').then((m) => m.PhotolistPageModule) },
  { path: 'publicbrowser', loadChildren: () => import('./publicbrowser/publicbrowser.module').then((m) => m.PublicbrowserPageModule) },
  { path: 'contractplat', loadChildren: () => import('./contractplat/contractplat.module').then((m) => m.ContractplatPageModule) },
  { path: 'shareing', loadChildren: () => import('./shareing/shareing.module').then((m) => m.ShareingPageModule) },
  { path: 'uitemdetail', loadChildren: () => import('./uitemdetail/uitemdetail.module').then((m) => m.UitemdetailPageModule) },
];

/**
 * `forRoot` creates the app's one router, so it belongs in the root module alone; a feature module
 * adds its rows with `forChild`. The preloading strategy only decides which lazy packages are
 * fetched ahead of need and has no say in which row an address gets.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadWhenIdle })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
