import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';

/** Every toast of the app: at the bottom, dark, for half a second unless its text needs longer to read. */
const TOAST_OPTIONS = { position: 'bottom', color: 'dark' } as const;
const TOAST_MS = 500;

/** The toolkit's feedback as the app shows it everywhere: toasts, alerts with one button, loading indicators. */
@Injectable({ providedIn: 'root' })
export class FeedbackService {
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);

  async showToast(message: string, durationMs = TOAST_MS): Promise<void> {
    const toast = await this.toasts.create({ message, ...TOAST_OPTIONS, duration: durationMs });
    await toast.present();
  }

  async showAlert(header: string, subHeader: string, message: string, button: string): Promise<void> {
    const alert = await this.alerts.create({ header, subHeader, message, buttons: [button] });
    await alert.present();
  }

  /** Resolves with the indicator once it is up; it closes by itself after its lifetime. */
  async showLoading(message: string, lifetimeMs: number): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadings.create({ message, spinner: 'crescent', duration: lifetimeMs });
    await loading.present();
    return loading;
  }
}
