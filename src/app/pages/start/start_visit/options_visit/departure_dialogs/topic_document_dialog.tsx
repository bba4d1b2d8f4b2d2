import { useEffect, useRef } from 'react';
import { showToastBottom } from '@/app/widgets/toasts';
import { TextController } from '@/app/widgets/text_controller';
import { openDecisionDialog } from '@/app/widgets/decision_dialog';
import './departure_dialogs.css';

const DOCUMENT_MAX_LENGTH = 13;
const EMPTY_DOCUMENT = 'El campo Dni esta vacio.';

function DocumentField({ controller }: { controller: TextController }) {
  const inputRef = useRef<HTMLInputElement>(null);
  useEffect(() => inputRef.current?.focus(), []);
  return (
    <input
      ref={inputRef}
      className="dialog-host__field"
      data-testid="topic-document-field"
      aria-label="Documento"
      type="text"
      maxLength={DOCUMENT_MAX_LENGTH}
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="none"
      spellCheck={false}
      defaultValue={controller.text}
      onChange={(event) => {
        controller.text = event.target.value;
      }}
    />
  );
}

/**
 * "Registrar Documento" of a first-aid room patient: opens empty; "Marcar Salida" on an
 * empty field keeps the dialog open with a toast.
 */
export function topicDocumentDialog(): Promise<string | null> {
  const document = new TextController();
  return openDecisionDialog<string>((decide) => ({
    title: 'Registrar Documento',
    closeMark: true,
    blockBack: true,
    testId: 'dialog-topic-document',
    content: <DocumentField controller={document} />,
    buttons: [
      {
        label: 'Marcar Salida',
        onPress: () => {
          // decide is not called for an empty text, so the promise never resolves with "".
          if (document.text === '') showToastBottom(EMPTY_DOCUMENT);
          else decide(document.text);
        },
      },
    ],
  }));
}
