import type { ReactNode } from 'react';

export default function DevPlaybackScreen(): ReactNode {
  return null;
}
