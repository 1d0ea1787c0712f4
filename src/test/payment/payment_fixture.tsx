/**
 * Test fixture for the booking steps' and payment screens: the app's services with recording doubles, the snack-bar
 * queue, an image downloader whose answers the test decides, and a page with its own message area to open the screens on.
 */
import { beforeEach } from 'vitest';
import { useState, type ReactElement, type ReactNode } from 'react';
import { SnackBarBloc, type ScaffoldMessengerKey } from '../../base/api/src/snack_bar_bloc';
import { SnackBarArea, useScaffoldMessengerKey } from '../../base/widgets/src/snack_bar_area';
import { PaymentApi } from '../../payment/repo/payment_api';
import { locator } from '../../toolkit/locator';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { ImageDownloaderHelper } from '../../utils/src/image_downloader_helper';
import { SnackBarHelper } from '../../utils/src/snack_bar_helper';
import { IntlHelper } from '../../utils/src/intl_helper';
import { registerApp, type AppFixture } from '../app_fixture';

/** An image downloader that answers as the test says: saved, not saved, or a thrown error; it notes each address. */
export class ScriptedImageDownloader extends ImageDownloaderHelper {
  readonly asked: string[] = [];
  answer: boolean | Error = true;

  override downloadImage(url: string): Promise<boolean> {
    this.asked.push(url);
    const answer = this.answer;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

export interface PaymentFixture extends AppFixture {
  readonly downloads: ScriptedImageDownloader;
}

let current: PaymentFixture | undefined;

/** The fixture of the running test. */
export function paymentFixture(): PaymentFixture {
  if (!current) throw new Error('installPaymentFixture() has not run');
  return current;
}

/** Registers the app's services, the snack-bar queue and the image downloader over a fake gallery before each test. */
export function installPaymentFixture(): void {
  beforeEach(() => {
    const app = registerApp();
    locator.registerSingleton(PaymentApi, new PaymentApi(app.config, app.deviceInfo, app.catcher));
    locator.registerSingleton(SnackBarBloc, new SnackBarBloc());
    locator.registerSingleton(SnackBarHelper, new SnackBarHelper());
    locator.registerSingleton(IntlHelper, new IntlHelper());
    const downloads = new ScriptedImageDownloader(locator.get(AnalyticHelper));
    locator.registerSingleton(ImageDownloaderHelper, downloads);
    current = { ...app, downloads };
  });
}

/** A page with its own message area; `children` gets the page's messenger key. */
export function MessengerPage({ children }: { readonly children: (messengerKey: ScaffoldMessengerKey) => ReactNode }): ReactElement {
  const messengerKey = useScaffoldMessengerKey();
  const [content] = useState(() => children(messengerKey));
  return (
    <div>
      {content}
      <SnackBarArea messengerKey={messengerKey} />
    </div>
  );
}
