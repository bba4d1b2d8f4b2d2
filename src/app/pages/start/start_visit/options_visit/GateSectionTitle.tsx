import { memo } from 'react';
import type { GateSection } from './gate_row';

/** A section's title, the top of its card; built once, whatever its rows do. */
export const GateSectionTitle = memo(function GateSectionTitle({ section, title }: { section: GateSection; title: string }) {
  return (
    <h2 className="gate-section__title" data-testid={`section-title-${section}`}>
      {title}
    </h2>
  );
});
