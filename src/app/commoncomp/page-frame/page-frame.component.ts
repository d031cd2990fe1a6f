import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';

addIcons({ 'chevron-back': chevronBack });

/**
 * The frame every screen but the sign-in screen shares: a header bar in
 * `header` with the back chevron (`sign_goback`), the title and the right-hand
 * slot (`right_tip`), over the content area in `contentbg`. Screens project
 * `[left]` for a text action in place of the chevron, `[right]` for one in
 * the right-hand slot, and `[footer]` for a bar under the content.
 */
@Component({
  selector: 'app-page-frame',
  templateUrl: './page-frame.component.html',
  styleUrls: ['./page-frame.component.scss'],
  standalone: false,
})
export class PageFrameComponent {
  private readonly nav = inject(NavController);

  @Input() title = '';
  /** Whether the chevron shows; the tab screens have none. */
  @Input() back = true;
  /** Named colour of the content area. */
  @Input() contentColor: string | undefined = 'contentbg';
  /** Tapped chevron; without a listener the frame steps back in history itself. */
  @Output() readonly goBack = new EventEmitter<void>();

  onBack(): void {
    if (this.goBack.observed) {
      this.goBack.emit();
    } else {
      this.nav.back();
    }
  }
}
