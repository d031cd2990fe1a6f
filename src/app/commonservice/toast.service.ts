import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

/**
 * The standard toast: middle of the screen, class "toast", 2000 ms (4000 ms
 * for the long one). Toasts belong to the app, not to the screen: they are
 * not waited for, do not replace one another and outlive a navigation.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toasts = inject(ToastController);

  /** Shows `message`; `position` is ignored, every toast stands in the middle. */
  showToast(_position: string, message: string): void {
    this.present(message, 2000);
  }

  /** The long toast (4000 ms), for "图片上传中...". */
  showToasts(_position: string, message: string): void {
    this.present(message, 4000);
  }

  private present(message: string, duration: number): void {
    void this.toasts
      .create({ message, duration, position: 'middle', cssClass: 'toast' })
      .then((t) => t.present())
      .catch(() => undefined);
  }
}
