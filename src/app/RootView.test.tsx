import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { RootView } from './RootView';

describe('RootView', () => {
  it('shows the home placeholder on the root navigator', () => {
    render(
      <StrictMode>
        <RootView />
      </StrictMode>,
    );
    expect(screen.getByTestId('app-root')).toHaveTextContent('Dravo');
    expect(screen.getByTestId('app-root')).toBeVisible();
  });
});
