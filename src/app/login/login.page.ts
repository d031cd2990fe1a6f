import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';

import { ToastService } from '../commonservice/toast.service';
import { UserinfoService } from '../commonservice/userinfo.service';
import { ZunoajaxService } from '../commonservice/zunoajax.service';
import { codeAnswer, COUNTDOWN_START, countdownStep, phoneProblem, SIGN_IN_FAILED, signedInRecord } from './login.rules';

addIcons({ 'chevron-back': chevronBack });

/** An article the consent dialog links to: its id on the store web host and the title the article screen shows. */
export interface ProtoalLink {
  text: string;
  id: number;
  name: string;
}

export const PROTOAL_LINKS: readonly ProtoalLink[] = [
  { text: '《用户协议》', id: 14, name: '用户协议' },
  { text: '《隐私权政策》', id: 3, name: '隐私政策' },
  { text: '《责任声明》', id: 13, name: '《责任声明》' },
];

// Kept out of the template, where line breaks would put spaces into the Chinese text.
export const PROTOAL_LEAD =
  'Zunova致力于提供安全的网络与人性化的服务，为了更好的保护您的个人权益，在使用我们的产品之前，请您务必阅读并充分理解';
export const PROTOAL_TAIL =
  '条款的细则，我们会按照上述的协议及政策收集、使用、存储和共享您的个人信息，必要时要获取您的移动设备的拍照、存储和位置权限，为了保证您的正常使用，权限提示请点击"是"。';
export const PROTOAL_ASK = '如您同意，请点击"同意"开始接收我们的服务。';

/**
 * Sign-in by mobile number and SMS code, behind a consent dialog: the code
 * can be asked for only once the technician has agreed.
 */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnInit, OnDestroy {
  private readonly nav = inject(NavController);
  private readonly ajax = inject(ZunoajaxService);
  private readonly userinfo = inject(UserinfoService);
  private readonly toast = inject(ToastService);

  readonly protoalLinks = PROTOAL_LINKS;
  readonly protoalLead = PROTOAL_LEAD;
  readonly protoalTail = PROTOAL_TAIL;
  readonly protoalAsk = PROTOAL_ASK;

  phonenum: string | undefined;
  code = '';
  curphone: string | undefined;
  /** 0 the phone screen, 1 the code screen. */
  isshow = 0;
  isshow_protoal = true;
  is_agree = false;
  /** 1 the countdown line, 0 the re-request link. */
  show_second = 1;
  verifyCode: { countdown: number; verifyCodeTips: string | number } = { countdown: COUNTDOWN_START, verifyCodeTips: '倒计时' };
  clatime: ReturnType<typeof setTimeout> | undefined;

  private destroyed = false;

  ngOnInit(): void {
    void this.leaveWhenSignedIn();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopCountdown();
  }

  goConfirmAgree(): void {
    this.isshow_protoal = false;
    this.is_agree = true;
  }

  goUnConfirmAgree(): void {
    this.isshow_protoal = false;
    this.is_agree = false;
  }

  goProtoal(id: number, name: string): void {
    void this.nav.navigateRoot('publicbrowser', { queryParams: { id, name } });
  }

  async getCode(): Promise<void> {
    const problem = phoneProblem(this.phonenum);
    if (problem !== null) {
      this.showToast('middle', problem);
      return;
    }
    const phone = this.phonenum ?? '';
    this.isshow = 1;
    this.show_second = 1;
    const answer = await this.ajax.ajaxPost('code/getcode', { phone });
    const outcome = codeAnswer(answer);
    if (outcome.kind === 'refused') {
      if (outcome.toast !== null) {
        this.showToast('middle', outcome.toast);
      }
      return;
    }
    // The number the code went to, even if the field was changed meanwhile.
    this.curphone = phone;
    // A late answer to an earlier request must not start a second chain:
    // the latest answer starts the one countdown afresh.
    this.stopCountdown();
    this.verifyCode.countdown = COUNTDOWN_START;
    this.settime();
  }

  /** One step of the countdown; the next is one second away. */
  settime(): void {
    const step = countdownStep(this.verifyCode.countdown);
    this.verifyCode.countdown = step.countdown;
    if (step.ended) {
      this.show_second = 0;
      this.clatime = undefined;
      return;
    }
    this.verifyCode.verifyCodeTips = step.countdown;
    if (this.destroyed) {
      return;
    }
    this.clatime = setTimeout(() => {
      this.verifyCode.verifyCodeTips = this.verifyCode.countdown;
      this.settime();
    }, 1000);
  }

  backphone(): void {
    this.show_second = 1;
    this.isshow = 0;
    this.stopCountdown();
    this.verifyCode.countdown = COUNTDOWN_START;
  }

  /** Checks the typed code; a success stores the record and opens the home tab. */
  async toLogin(): Promise<void> {
    const answer = await this.ajax.ajaxPost('login/relogin', { phone: this.curphone ?? '', code: this.code });
    const record = signedInRecord(answer);
    if (record === null) {
      this.showToast('bottom', SIGN_IN_FAILED);
      return;
    }
    await this.userinfo.signIn(record);
    void this.nav.navigateRoot('/tabs/tab1', { queryParams: { id: 1 } });
  }

  showToast(position: string, message: string): void {
    this.toast.showToast(position, message);
  }

  private async leaveWhenSignedIn(): Promise<void> {
    let signedIn = false;
    try {
      signedIn = await this.userinfo.hasRecord();
    } catch {
      // A store that cannot be read is the same as nothing stored: stay here.
      signedIn = false;
    }
    if (signedIn) {
      void this.nav.navigateRoot('/tabs/tab1');
    }
  }

  private stopCountdown(): void {
    if (this.clatime !== undefined) {
      clearTimeout(this.clatime);
      this.clatime = undefined;
    }
  }
}
