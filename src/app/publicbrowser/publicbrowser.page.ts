import { Component, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { APP_SETTINGS } from '../app-settings';
import { articleAddress, isArticleAddress } from './publicbrowser.rules';

@Component({
  selector: 'app-publicbrowser',
  templateUrl: './publicbrowser.page.html',
  styleUrls: ['./publicbrowser.page.scss'],
  standalone: false,
})
export class PublicbrowserPage {
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly settings = inject(APP_SETTINGS);

  readonly id: string | null;
  readonly name: string;
  /** The frame's address, fixed once: null (no frame) unless the id names an article. */
  readonly url: SafeResourceUrl | null;

  constructor() {
    const query = this.route.snapshot.queryParamMap;
    this.id = query.get('id');
    this.name = query.get('name') ?? '';
    this.url = this.trusted(articleAddress(this.id, this.settings.storeWebHost));
  }

  goBack(): void {
    this.nav.back();
  }

  // Trusted only after the address is checked once more against the one
  // shape a frame may load: an article page of the configured host.
  private trusted(address: string | null): SafeResourceUrl | null {
    if (address === null || !isArticleAddress(address, this.settings.storeWebHost)) {
      return null;
    }
    return this.sanitizer.bypassSecurityTrustResourceUrl(address);
  }
}
