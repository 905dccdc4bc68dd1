import { type ReactNode, useState } from 'react';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { DevButton } from '@/ui/screens/dev_playback/sections/section_kit';

/** Opens the older voice recorder as its own page; its submit closes it and is counted here. */
export function OlderRecorderSection(): ReactNode {
  const [submitted, setSubmitted] = useState(0);
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
      <DevButton
        testId="older-recorder-open"
        onTap={() =>
          void AppRoutes.go(AppRoutesName.createPostAudioRecorder).then((done) => {
            if (done) setSubmitted((n) => n + 1);
          })
        }
      >
        Older recorder
      </DevButton>
      <span data-testid="older-recorder-submitted">{submitted}</span>
    </div>
  );
}
