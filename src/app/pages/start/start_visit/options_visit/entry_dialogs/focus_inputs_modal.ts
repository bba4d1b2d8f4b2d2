import type { FocusNode } from '@/app/widgets/focus_node';

/** A tap on a tab of the document dialog: "DNI" (0) takes the focus to the DNI input, any other tab to the other field. */
export function focusInputsModal(index: number, otherDocumentFocus: FocusNode, dniFocus: FocusNode): void {
  if (index === 0) {
    otherDocumentFocus.unfocus();
    dniFocus.requestFocus();
  } else {
    dniFocus.unfocus();
    otherDocumentFocus.requestFocus();
  }
}
