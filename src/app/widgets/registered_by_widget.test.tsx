/*
 * Renders the line that names who registered a visit and checks, by type code, when it is left out
 * and which text it shows otherwise.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { RegisteredBy } from '@/app/widgets/registered_by_widget';

describe('RegisteredBy', () => {
  it.each(['12', '13', '14', '0', '6', '7'])('shows nothing for the type %j', (typeId) => {
    const { container } = render(<RegisteredBy size={41} name="Ana Quispe" typeId={typeId} />);
    expect(container).toBeEmptyDOMElement();
  });

  // Codes are compared as exact strings: '06' is not '6' and the empty code is not in the hidden
  // set, so both show the line.
  it.each(['8', '1', '9', '15', '06', ''])('shows the line for the type %j', (typeId) => {
    const { container } = render(<RegisteredBy size={41} name="Ana Quispe" typeId={typeId} />);
    expect(container).toHaveTextContent('Registrado por: Ana Quispe', { normalizeWhitespace: false });
  });

  it('still shows the label for an empty name', () => {
    const { container } = render(<RegisteredBy size={41} name="" typeId="8" />);
    expect(container.textContent).toBe('Registrado por: ');
  });

  it('shows a backend name as text, never as markup', () => {
    const { container } = render(<RegisteredBy size={41} name="<i>Ana</i>" typeId="8" />);
    // React inserts the name as a text node, so the angle brackets come back literally and no i
    // element exists.
    expect(container.textContent).toBe('Registrado por: <i>Ana</i>');
    expect(container.querySelector('i')).toBeNull();
  });
});
