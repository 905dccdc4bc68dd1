// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CompressionProgressWidget } from './compression_progress_widget';

describe('CompressionProgressWidget', () => {
  it('shows the whole percentage, the original size and a halo breathing evenly out and back', () => {
    // 1.7 lies above the range, so it is clamped to 1. The tween starts at its first target, so
    // 100% shows on the first render with no frames to wait for.
    render(<CompressionProgressWidget progress={1.7} sizeText="153 MB" />);
    expect(screen.getByTestId('compression-percent').textContent).toBe('100%');
    expect(screen.getByTestId('compression-size').textContent).toBe('Original size: 153 MB');
    expect(screen.getByText('Compressing video...')).toBeTruthy();
    // Relies on the halo standing directly before the percentage circle in the markup.
    const halo = screen.getByTestId('compression-percent').previousElementSibling as HTMLElement;
    expect(halo.style.animation).toBe('compression-halo 1s linear infinite alternate');
  });
});
