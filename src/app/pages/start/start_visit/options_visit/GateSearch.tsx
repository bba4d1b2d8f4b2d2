import { memo } from 'react';
import { SearchField } from '@/app/widgets/search_field';
import { useChangeNotifier } from '@/core/provider/use_change_notifier';
import type { OptionsVisitState } from './OptionsVisitState';

/** The gate screen's search field: a keystroke builds the field again, and nothing else of the frame. */
export const GateSearch = memo(function GateSearch({ gate }: { gate: OptionsVisitState }) {
  useChangeNotifier(gate.searchController);
  return (
    <SearchField
      className="options-visit__search"
      testId="gate-search"
      placeholder={gate.searchHint}
      value={gate.searchController.text}
      onChange={(text) => (gate.searchController.text = text)}
      onClear={() => gate.clearSearch()}
    />
  );
});
