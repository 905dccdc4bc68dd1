import type { ReactNode } from 'react';
import { MessageAndPostWallDetailsStylesheet } from '@/core/styles/message_and_post_wall_details_stylesheet';
import { marginCss, paddingCss } from '@/core/styles/style_units';

/** A name over the media, centred on its dimmed pill. */
export function UserNameTextWidget({ name }: { readonly name: string }): ReactNode {
  const s = MessageAndPostWallDetailsStylesheet.defaultStylesheet;
  return (
    <div
      data-testid="post-wall-name"
      style={{
        ...marginCss(s.userNameMargin),
        ...paddingCss(s.userNamePadding),
        ...s.userNameDecoration,
        ...s.userNameTextStyle,
        textAlign: 'center',
        maxWidth: '80vw',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {name}
    </div>
  );
}

/** Each word of a name with its first letter in upper case and the rest in lower case; spaces kept as they are. */
export function capitaliseWords(name: string): string {
  if (name.trim() === '') return name;
  return name
    .split(' ')
    .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}
