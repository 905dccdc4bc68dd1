import { type ReactNode, useState } from 'react';
import { AppRoutes } from '@/core/navigator_service/app_routes';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { navigatorOf } from '@/platform/navigation';
import { DevButton } from '@/ui/screens/dev_playback/sections/section_kit';

/** Opens the older voice recorder as its own page; its submit closes it and is counted here. */
export function OlderRecorderSection(): ReactNode {
  const [submitted, setSubmitted] = useState(0);
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
      <DevButton
        testId="older-recorder-open"
        onTap={() =>
          void AppRoutes.go(AppRoutesName.createPostAudioRecorder, {
            arguments: {
              onRecorded: () => {
                setSubmitted((n) => n + 1);
                navigatorOf().back();
              },
            },
          })
        }
      >
        Older recorder
      </DevButton>
      <span data-testid="older-recorder-submitted">{submitted}</span>
    </div>
  );
}
