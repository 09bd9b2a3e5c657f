/*
 * Checks that the deferred part of a form is missing from the first render and later appears
 * between its neighbours.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DrawnAfterPaint } from './drawn_after_paint';

describe('DrawnAfterPaint', () => {
  it('draws the lower part of a form after the first frame, in its place', async () => {
    render(
      <form aria-label="Form">
        <input aria-label="Above" />
        <DrawnAfterPaint>
          <input aria-label="Below" />
        </DrawnAfterPaint>
        <button type="submit">Send</button>
      </form>,
    );
    expect(screen.getByLabelText('Above')).toBeInTheDocument();
    expect(screen.queryByLabelText('Below')).toBeNull();
    const below = await screen.findByLabelText('Below');
    // compareDocumentPosition returns a bit mask whose FOLLOWING bit is set when the argument
    // comes after the node it is called on, so Below must sit after Above and before Send.
    expect(screen.getByLabelText('Above').compareDocumentPosition(below) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(below.compareDocumentPosition(screen.getByRole('button', { name: 'Send' })) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
