/*
 * Shows one history log in an alert dialog. showLogDetail picks the title and its colour from the
 * fetched detail and hands both arguments to LogDetailView, which lays out the lines top to
 * bottom. Two objects feed the view: the detail gives most lines, while the tapped row gives the
 * label and name of the person who marked the log. Nothing here keeps state.
 */
import { IonIcon } from '@ionic/react';
import { carOutline, keyOutline } from 'ionicons/icons';
import { showAlertDialog, type DialogHandle } from '@/app/widgets/dialog_host';
import { formatValue } from '@/domain/format_value';
import { GREEN, RED } from '@/app/widgets/toasts';
import { logDateTexts, markedByLabel, type LogDetail, type LogRow } from './log_records';

/**
 * The icon is hidden from screen readers because the text beside it already carries the meaning.
 */
function Chip({ icon, text, testId }: { icon: string; text: string; testId: string }) {
  return (
    <span className="log-detail__chip" data-testid={testId}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{text}</span>
    </span>
  );
}

/** The detail of a log; the last line comes from the tapped row, not from the detail. */
export function LogDetailView({ detail, row }: { detail: LogDetail; row: LogRow }) {
  // Only the time half of logDateTexts is used, so an unreadable date leaves that line blank. Both
  // chip conditions are real booleans, so React renders nothing when they are false; the chips
  // container stays even with no chip in it.
  return (
    <div className="log-detail">
      <div className="log-detail__name" data-testid="log-detail-name">
        {detail.visitorFullname}
      </div>
      <div className="log-detail__time" data-testid="log-detail-time">
        {logDateTexts(detail.datetimeLog).time}
      </div>
      {/* The pill is a button that does nothing, in a 48 px tap area. */}
      <button type="button" className="log-detail__pill-area" data-testid="log-detail-pill">
        <span className="log-detail__pill">{detail.visitorTypePill}</span>
      </button>
      <div className="log-detail__chips" data-testid="log-detail-chips">
        {detail.plate !== '' && <Chip icon={carOutline} text={detail.plate} testId="log-detail-plate" />}
        {detail.keyHave && <Chip icon={keyOutline} text="Tiene Llave" testId="log-detail-key" />}
      </div>
      <div className="log-detail__label">Casa:</div>
      <div className="log-detail__value" data-testid="log-detail-house">
        {formatValue.propertyFormat(detail.property)}
      </div>
      <div className="log-detail__label">Invitado por:</div>
      <div className="log-detail__value" data-testid="log-detail-creator">
        {detail.creatorFullname}
      </div>
      <div className="log-detail__label" data-testid="log-detail-marked-label">
        {markedByLabel(row.type)}
      </div>
      <div className="log-detail__value" data-testid="log-detail-marked-by">
        {row.vigilantFullname}
      </div>
    </div>
  );
}

/** The detail dialog: closed by its mark, a tap outside it or the system back button. */
export function showLogDetail(detail: LogDetail, row: LogRow): DialogHandle {
  // Title and body decide entry or departure separately: the title from detail.entry, the
  // marked-by label from row.type.
  return showAlertDialog({
    title: detail.entry ? 'Ingreso' : 'Salida',
    titleColor: detail.entry ? GREEN : RED,
    closeMark: true,
    testId: 'dialog-log-detail',
    content: <LogDetailView detail={detail} row={row} />,
  });
}
