/*
 * Checks that a focused field gives up the focus to the body, and that a call with nothing focused
 * does not throw.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { hideKeyboard2 } from './hide-keyboard2';

describe('hideKeyboard2', () => {
  it('takes the focus from the focused field', () => {
    render(<input aria-label="name" />);
    const field = screen.getByLabelText('name');
    field.focus();
    hideKeyboard2(field);
    expect(field).not.toHaveFocus();
    expect(document.body).toHaveFocus();
  });

  // A document's own ownerDocument is null, so this also takes the fallback to the context itself.
  it('does nothing when no field has the focus', () => {
    expect(() => hideKeyboard2(document)).not.toThrow();
  });
});
