import { openDecisionDialog } from '@/app/widgets/decision_dialog';

/**
 * Asked before a registration is sent again after one whose answer never came: true for
 * "Registrar de nuevo", false for "No registrar" and for a dialog closed any other way.
 */
export async function unknownOutcomeDialog(): Promise<boolean> {
  const choice = await openDecisionDialog<boolean>((decide) => ({
    title: 'Registro sin confirmar',
    closeMark: true,
    testId: 'dialog-topic-unknown-outcome',
    content: (
      <p>
        No llegó la respuesta del último registro de ingreso a tópico: no se sabe si quedó registrado. Consulte con el personal del
        tópico antes de registrarlo de nuevo.
      </p>
    ),
    buttons: [
      { label: 'No registrar', outlined: true, testId: 'topic-unknown-keep', onPress: () => decide(false) },
      { label: 'Registrar de nuevo', testId: 'topic-unknown-resend', onPress: () => decide(true) },
    ],
  }));
  return choice === true;
}
