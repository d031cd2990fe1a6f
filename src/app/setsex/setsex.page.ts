/*
 * Holds the chosen sex for the material editor: the stored value is mapped to a choice on init,
 * rows overwrite it, and saving maps it back to text for the inherited save.
 */
import { Component, OnInit } from '@angular/core';

import { MaterialEditor } from '../commonservice/material-editor';
import { Sex, sexChoices, sexOf, sexValue } from './setsex.rules';

/** Sets the technician's sex; "女" stays selected until the record has been read. */
@Component({
  selector: 'app-setsex',
  templateUrl: './setsex.page.html',
  styleUrls: ['./setsex.page.scss'],
  standalone: false,
})
export class SetsexPage extends MaterialEditor implements OnInit {
  readonly choices = sexChoices();
  sexval: Sex = 1;

  async ngOnInit(): Promise<void> {
    const info = await this.readRecord();
    // Without a record the initial 1 stays.
    if (info) {
      this.sexval = sexOf(info.service_user_sex);
    }
  }

  getSex(value: Sex): void {
    this.sexval = value;
  }

  async saveSex(): Promise<void> {
    await this.save('service_user_sex', sexValue(this.sexval), true);
  }
}
