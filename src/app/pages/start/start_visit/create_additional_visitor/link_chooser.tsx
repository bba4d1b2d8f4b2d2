import { IonIcon } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { myBoxDecorationCalendar } from '@/app/widgets/card_styles';
import { OPENING_MARK } from '@/app/widgets/drop_down';
import { showAlertDialog, type DialogHandle } from '@/app/widgets/dialog_host';
import { SearchField } from '@/app/widgets/search_field';
import type { VisitsTypes } from '@/domain/VisitsTypes';
import { linkMatches } from './additional_visitor_checks';

interface ChoicesProps {
  readonly choices: readonly VisitsTypes[];
  readonly onChoose: (visit: VisitsTypes) => void;
}

/** The chooser's dialog body: the search field, with the focus, over the visits it keeps. */
function LinkChoices({ choices, onChoose }: ChoicesProps) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  const kept = text === '' ? choices : choices.filter((visit) => linkMatches(visit, text));
  return (
    <div className="link-chooser">
      <SearchField
        className="link-chooser__search"
        testId="link-search"
        placeholder=""
        label="Buscar visitante"
        value={text}
        onChange={setText}
        onClear={() => setText('')}
        inputRef={input}
      />
      <ul className="link-chooser__list">
        {kept.map((visit) => (
          <li key={visit.visitId}>
            <button type="button" className="link-chooser__entry" data-testid="link-choice" data-visit-id={visit.visitId} onClick={() => onChoose(visit)}>
              {visit.visitorFullname}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Opens the searchable list of the house's visits; a tap on one chooses it and closes the dialog. */
export function openLinkChooser(choices: readonly VisitsTypes[], onChoose: (visit: VisitsTypes) => void): DialogHandle {
  // The list is the one handed over at the tap; an array the caller builds later does not reach a
  // dialog that is already open.
  return showAlertDialog({
    title: 'Seleccionar',
    testId: 'link-chooser',
    content: (handle) => (
      <LinkChoices
        choices={choices}
        onChoose={(visit) => {
          // The close is requested before the choice is reported, so an error thrown by the
          // caller's callback comes too late to prevent it.
          handle.close();
          onChoose(visit);
        }}
      />
    ),
    buttons: [{ label: 'Cerrar', onPress: (handle) => handle.close(), outlined: true, testId: 'link-close' }],
  });
}

export interface LinkChooserProps {
  /** The text of its label line. */
  readonly label: string;
  readonly choices: readonly VisitsTypes[];
  readonly chosen: VisitsTypes | null;
  readonly onChoose: (visit: VisitsTypes) => void;
}

/**
 * The closed chooser: the chosen visitor's name or "Seleccionar"; it does not open without visits
 * to link to. Screen readers hear its label line before what it shows.
 */
export function LinkChooser({ label, choices, chosen, onChoose }: LinkChooserProps) {
  const shown = chosen ? chosen.visitorFullname : 'Seleccionar';
  return (
    <button
      type="button"
      className={chosen ? 'link-chooser__box tap-area' : 'link-chooser__box tap-area link-chooser__box--unset'}
      style={myBoxDecorationCalendar()}
      aria-label={`${label} ${shown}`}
      data-testid="link-chooser-box"
      disabled={choices.length === 0}
      onClick={() => openLinkChooser(choices, onChoose)}
    >
      <span className="link-chooser__shown">{shown}</span>
      <IonIcon icon={OPENING_MARK} className="link-chooser__mark" aria-hidden="true" />
    </button>
  );
}
