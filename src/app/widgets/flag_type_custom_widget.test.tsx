/*
 * Pins the badge's colours in two steps: the lookup is checked alone for listed and unlisted
 * codes, then the component is rendered to show that it paints the looked-up colour and prints its
 * text literally.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { colorBackgroundFlag, FlagTypeCustomWidget } from '@/app/widgets/flag_type_custom_widget';

describe('colorBackgroundFlag', () => {
  // Codes outside the table fall to the default, which is also the colour listed for "9".
  // "constructor" guards the lookup's kind: a plain object would find an inherited member under
  // that key, a Map finds nothing.
  it.each([
    ...['1', '2', '3', '4', '5', '8'].map((code) => [code, '#F6791C']),
    ['6', '#0066FF'],
    ['7', '#0066FF'],
    ['9', '#008FFF'],
    ['10', '#007A44'],
    ['11', '#007A44'],
    ['12', '#8B38FF'],
    ['13', '#8B38FF'],
    ['14', '#8B38FF'],
    ['15', '#FF34AE'],
    ['01', '#008FFF'], // compared as text: not the orange of "1"
    [' 1', '#008FFF'],
    ['0', '#008FFF'],
    ['16', '#008FFF'],
    ['', '#008FFF'],
    ['constructor', '#008FFF'],
  ])('gives %j the background %s', (typeId, colour) => {
    expect(colorBackgroundFlag(typeId ?? '')).toBe(colour);
  });
});

describe('FlagTypeCustomWidget', () => {
  it('shows the type name on the colour of its code', () => {
    render(<FlagTypeCustomWidget text="Delivery" typeId="8" />);
    expect(screen.getByText('Delivery')).toHaveStyle({ backgroundColor: '#F6791C' });
  });

  it('shows a backend name as text, never as markup', () => {
    const { container } = render(<FlagTypeCustomWidget text="<b>Taxi</b>" typeId="9" />);
    expect(screen.getByText('<b>Taxi</b>')).toBeInTheDocument();
    expect(container.querySelector('b')).toBeNull();
  });
});
