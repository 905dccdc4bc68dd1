import type { ReactNode } from 'react';

const CSS = '@keyframes parlino-cross-fade{from{opacity:0}to{opacity:1}}';

interface CrossFadeProps {
  /** A new key fades the new child in. */
  childKey: string;
  children: ReactNode;
}

/** Shows its child, fading it in whenever `childKey` changes. */
export function CrossFade({ childKey, children }: CrossFadeProps): ReactNode {
  return (
    <>
      <style href="parlino-cross-fade" precedence="default">
        {CSS}
      </style>
      <div key={childKey} style={{ animation: 'parlino-cross-fade 300ms ease-in' }}>
        {children}
      </div>
    </>
  );
}
