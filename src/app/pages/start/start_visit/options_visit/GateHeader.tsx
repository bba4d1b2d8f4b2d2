import { memo } from 'react';
import type { GateTab } from './gate_sections';
import type { OptionsVisitState } from './OptionsVisitState';

/**
 * The `index` is the value given to `onTabTap` and compared with the shown tab, so it must keep
 * agreeing with the gate's tab numbers; the array's order only sets the order on screen.
 */
const TABS: readonly { readonly index: GateTab; readonly label: string }[] = [
  { index: 0, label: 'Ingreso' },
  { index: 1, label: 'Salida' },
];

/** The bar at the top of the gate screen: the back arrow and "Actualizar". */
export const GateTopBar = memo(function GateTopBar({ gate }: { gate: OptionsVisitState }) {
  return (
    <header className="options-visit__bar">
      <button type="button" className="options-visit__back tap-area" aria-label="Regresar" onClick={() => gate.close()}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
        </svg>
      </button>
      <span className="options-visit__back-label" aria-hidden="true">
        Regresar
      </span>
      <button type="button" className="options-visit__refresh tap-area" data-testid="btn-actualizar" onClick={() => void gate.actualizar()}>
        <img src="assets/icon/refresh.png" alt="" />
        <span>Actualizar</span>
      </button>
    </header>
  );
});

/** The house, "Registrar Visita" and the two tabs, with `tab` the shown one. */
export const GateHouseHeader = memo(function GateHouseHeader({ gate, tab }: { gate: OptionsVisitState; tab: GateTab }) {
  // The shown tab comes as a prop because `gate` stays the same object when its tab changes, and
  // memo would then skip the build and leave the old tab marked. The mark follows that prop and
  // not the tap, so a tap the gate refuses leaves the selection as it was.
  return (
    <>
      <div className="options-visit__header">
        <div>
          <div className="options-visit__house-label">Casa</div>
          <div className="options-visit__house" data-testid="gate-house">
            {gate.houseName}
          </div>
        </div>
        <button type="button" className="options-visit__register tap-area" data-testid="btn-registrar-visita" onClick={() => gate.registrarVisita()}>
          <img src="assets/add.png" alt="" />
          <span>Registrar Visita</span>
        </button>
      </div>
      <div className="options-visit__tabs" role="tablist">
        {TABS.map(({ index, label }) => (
          <button
            type="button"
            role="tab"
            key={index}
            aria-selected={tab === index}
            className={tab === index ? 'options-visit__tab options-visit__tab--selected' : 'options-visit__tab'}
            onClick={() => void gate.onTabTap(index)}
          >
            {label}
          </button>
        ))}
      </div>
    </>
  );
});
