/*
 * Asks for the installed and the store version, returns the installed one as a label and, on
 * request, opens an update dialog. The label does not wait for the dialog: it is returned while
 * the dialog may still be open. A failed check is logged and gives an empty label instead of a
 * rejection.
 */
import { showAlertDialog } from './dialog_host';
import { consoleLine } from '@/platform/dev_log';
import { checkStoreVersion } from '@/platform/app_update';
import { openExternal } from '@/platform/link_opener';
import { settings } from '@/settings';

export const VersionConfig = {
  /**
   * The installed version's label ("v" and the version, "" when the check fails); with
   * offerUpdate 1 it also offers a newer store version in a dialog that cannot be closed.
   */
  async initLoadVersion(offerUpdate: number): Promise<string> {
    try {
      const info = await checkStoreVersion(settings.storeAppId);
      consoleLine(info.storeUrl);
      consoleLine(info.installedVersion);
      consoleLine(info.storeVersion);
      consoleLine(String(info.canUpdate));
      // Both conditions are needed: a call with 0 gets the label alone, even when a newer version
      // exists.
      if (offerUpdate === 1 && info.canUpdate) {
        showAlertDialog({
          blockBack: true,
          testId: 'dialog-update',
          title: 'Actualización disponible',
          content: (
            <p className="version-config__text" style={{ textAlign: 'center' }}>
              {`Por favor actualizar la Vantoro Vigilante de versión ${info.installedVersion} a ${info.storeVersion}`}
            </p>
          ),
          buttons: [
            {
              label: 'Actualizar',
              onPress: () => {
                void openExternal(info.storeUrl);
              },
            },
          ],
        });
      }
      return `v${info.installedVersion}`;
    } catch (error) {
      // A rejection can carry a value that is not an Error, so such a value is turned into text.
      consoleLine(error instanceof Error ? error.message : String(error));
      return '';
    }
  },
};
