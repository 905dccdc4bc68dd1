// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { AlignImageFoot } from './create_comment_screen';

// Vitest hoists this call above the imports, so the screen's modules load the stub instead of the
// real preferences.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

beforeAll(measurePhoneForTests);

describe('the image-align view', () => {
  it('ends in a strip 70 high across the screen, clear at its top and black towards its bottom', () => {
    render(<AlignImageFoot />);
    const foot = screen.getByTestId('align-image-foot');
    expect([foot.style.width, foot.style.height, foot.style.bottom]).toEqual(['375px', '70px', '0px']);
    // The pattern fixes only the two stops, 0% and 85%; the colours may be any text, as the second
    // comes from a theme variable.
    expect(foot.style.background).toMatch(/^linear-gradient\(.* 0%, .* 85%\)$/);
  });
});
