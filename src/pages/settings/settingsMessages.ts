// The error bar of the settings pages: the error colour with its own text colour.
import { kError, kOnError } from '../../Colors';
import { showSnackBar } from '../../nav/bottomMessages';

/** Shows `text` (already translated) on the error bar. */
export function _showError(text: string): void {
  showSnackBar(text, { background: kError, color: kOnError });
}
