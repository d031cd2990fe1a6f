/*
 * Shows the stored nickname for editing and posts the changed text. Reading the record, showing
 * toasts and sending come from MaterialEditor; this class picks the record field and runs
 * nicknameProblem first, so a refused text ends in a toast and save is not reached.
 */
import { Component, OnInit } from '@angular/core';

import { MaterialEditor } from '../commonservice/material-editor';
import { recordText } from '../commonservice/material.service';
import { nicknameProblem } from './setnickname.rules';

/** Changes the technician's nickname; the profile editor shows it after its next refresh. */
@Component({
  selector: 'app-setnickname',
  templateUrl: './setnickname.page.html',
  styleUrls: ['./setnickname.page.scss'],
  standalone: false,
})
export class SetnicknamePage extends MaterialEditor implements OnInit {
  nick_name = '';

  async ngOnInit(): Promise<void> {
    const info = await this.readRecord();
    // Without a record nick_name stays ''.
    if (info) {
      this.nick_name = recordText(info.service_user_nickname);
    }
  }

  async saveNickName(text: string): Promise<void> {
    const problem = nicknameProblem(text);
    if (problem !== null) {
      this.showToast('middle', problem);
      return;
    }
    await this.save('service_user_nickname', text, false);
  }
}
