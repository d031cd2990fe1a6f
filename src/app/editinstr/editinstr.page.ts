/*
 * Loads the stored introduction into the field and saves it through `MaterialEditor`, which reads
 * the record and sends the change. `instrProblem` decides first whether the text may go; a refusal
 * ends in a toast and no request.
 */
import { Component, OnInit } from '@angular/core';

import { MaterialEditor } from '../commonservice/material-editor';
import { recordText } from '../commonservice/material.service';
import { instrProblem } from './editinstr.rules';

/** Changes the technician's self-introduction; line breaks are kept. */
@Component({
  selector: 'app-editinstr',
  templateUrl: './editinstr.page.html',
  styleUrls: ['./editinstr.page.scss'],
  standalone: false,
})
export class EditinstrPage extends MaterialEditor implements OnInit {
  instr = '';

  async ngOnInit(): Promise<void> {
    // Without a record the field stays empty.
    const info = await this.readRecord();
    if (info) {
      this.instr = recordText(info.instr);
    }
  }

  async saveInstr(): Promise<void> {
    const text = this.instr;
    const problem = instrProblem(text);
    if (problem !== null) {
      this.showToast('middle', problem);
      return;
    }
    await this.save('instr', text, true);
  }
}
