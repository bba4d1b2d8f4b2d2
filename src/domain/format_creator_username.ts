import { devLog } from '@/platform/dev_log';
import { HOUSE_CODE_LENGTH, houseOf } from './house_code';

const PADDED_LENGTH = 8;
const SIGNED_DECIMAL = /^[+-]?\d+$/;

export class FormatCreatorUsername {
  /**
   * The number carried by a creator's user name: the third to the eighth
   * character once blanks are removed and the name is padded with "0" to eight
   * characters, "_" counting as "0". Six characters that are not a decimal
   * integer count as 0.
   */
  formatCreatorUsername(userName: string | null | undefined): number {
    const name = userName ?? '';
    const padded = this.autocompleteData(name.replaceAll(' ', ''));
    devLog(`formatCreatorUsername: ${name} - ${padded} - ${padded.length}`);
    const digits = this.validateNum(padded.substring(2, PADDED_LENGTH));
    return SIGNED_DECIMAL.test(digits) ? Number.parseInt(digits, 10) : 0;
  }

  /** Pads with "0" at the end up to eight characters; longer texts are kept. */
  autocompleteData(text: string): string {
    return text.padEnd(PADDED_LENGTH, '0');
  }

  validateNum(text: string): string {
    return text.replaceAll('_', '0');
  }

  /**
   * One part of a "*"-joined text; with `firstFour` only its first four
   * characters, or "" when it is shorter. An index with no part gives "".
   */
  configNameParams(index: number, text: string, firstFour: boolean): string {
    const part = text.split('*')[index];
    if (part === undefined) {
      devLog('error_configNameParams');
      return '';
    }
    devLog(`configNameParams_value: ${part} - ${part.length}`);
    if (!firstFour) return part;
    if (part.length < HOUSE_CODE_LENGTH) {
      devLog('error_configNameParams');
      return '';
    }
    const head = houseOf(part);
    devLog(`configNameParams: ${text} - ${head}`);
    return head;
  }
}
