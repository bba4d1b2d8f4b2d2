import { buttonText, decodeCatalogue } from '@/app/widgets/catalogue_text';
import { downloadHeaders } from '@/app/widgets/download_headers';
import type { ScreenContext } from '@/app/screen_context';
import { defaultRoute } from '@/core/navigation/routes';
import { SharedPreferencesData } from '@/device/utils/SharedPreferencesData';

/** One picture over the whole screen; its back road leads to the news list. */
export class ViewImageState {
  readonly catalogue: unknown;
  readonly headers: Readonly<Record<string, string>>;

  constructor(readonly imageUrl: string) {
    this.catalogue = decodeCatalogue(SharedPreferencesData.instance.getDeviceLocal().listMessage);
    this.headers = downloadHeaders();
  }

  get returnText(): string {
    return buttonText(this.catalogue, 'return');
  }

  /** The app bar's button and the system back button: a new news list alone on the route stack. */
  back(context: ScreenContext): Promise<void> | undefined {
    return context.navigator?.pushAndRemoveAll(defaultRoute('ListNew', {}));
  }
}
