/*
 * Stacks two web views in boxes of fixed height, one given a script address and the other an image
 * on the page's own origin.
 */
import type { ReactNode } from 'react';
import { AppInAppWebWidget } from '@/core/widgets/app_in_app_web_widget';
import { CommonWebAdvertisementWidget } from '@/core/widgets/common_web_advertisement_widget';

export const title = 'In-app web page and advertisement';

export function Section(): ReactNode {
  // Without a location the origin is empty, which leaves a path starting at the root.
  const page = `${globalThis.location?.origin ?? ''}/assets/images/app_icon.png`;
  return (
    <div data-testid="section-web-pages" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ height: 200 }}>
        <AppInAppWebWidget url="javascript:alert(1)" title="Refused address" />
      </div>
      <div style={{ height: 260 }}>
        <CommonWebAdvertisementWidget url={page} />
      </div>
    </div>
  );
}
