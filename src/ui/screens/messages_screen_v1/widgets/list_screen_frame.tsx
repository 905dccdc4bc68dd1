import type { CSSProperties, ReactNode } from 'react';
import { InputBoxStyleSheet } from '@/core/styles/input_box_stylesheet';
import { f, h, w } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppBarTitleWithTwoIcons } from '@/core/widgets/app_bar_title_with_two_icons';
import { AssetImage } from '@/core/widgets/asset_image';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { CommonTextFieldWidget, type CommonTextFieldWidgetProps } from '@/core/widgets/common_text_field_widget';
import { LineIcon } from '@/core/widgets/line_icon';
import type { TextEditingController } from '@/core/widgets/text_editing_controller';
import { navigatorOf } from '@/platform/navigation';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';

/** The list-name style of the hub's lists: Lato, regular. */
export function listNameStyle(): CSSProperties {
  return {
    fontFamily: 'Lato, sans-serif',
    fontWeight: 400,
    fontSize: f(5.2),
    color: cssVar(ThemeCssVar.text),
    overflowWrap: 'anywhere',
  };
}

/** A thin grey divider, indented from the left (or full width). */
export function ListDivider({ indent = 0 }: { indent?: number }): ReactNode {
  return <div style={{ marginLeft: indent, height: 0.5, background: cssVar(ThemeCssVar.hairline) }} />;
}

function SearchField({
  controller,
  onChanged,
  onClose,
  testId,
  iconColor = cssVar(ThemeCssVar.textMuted),
  styleSheet = InputBoxStyleSheet.messageScreenStylesheet,
  spacedByStyle = false,
}: {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  onClose: () => void;
  testId: string;
  iconColor?: string;
  styleSheet?: CommonTextFieldWidgetProps['styleSheet'];
  spacedByStyle?: boolean;
}): ReactNode {
  return (
    <div style={spacedByStyle ? undefined : { padding: `${h(10)}px ${w(40)}px ${h(20)}px` }}>
      <CommonTextFieldWidget
        testId={testId}
        label="Search"
        controller={controller}
        keyboardType="text"
        styleSheet={styleSheet}
        onChanged={onChanged}
        // 18 × 18 on every list sharing this field, as the messages screen's own search has it.
        prefixIcon={<AssetImage path="assets/images/svgs/search_v1.svg" width={18} height={18} color={iconColor} />}
        suffixIcon={
          <SearchClearButton testId={`${testId}-close`} onClose={onClose} color={cssVar(ThemeCssVar.textMuted)} />
        }
      />
    </div>
  );
}

interface ListScreenFrameProps {
  title: string;
  testId: string;
  search: {
    controller: TextEditingController;
    onChanged: (text: string) => void;
    onClose: () => void;
    /** The search icon's tint; the message text colour when none is given. */
    iconColor?: string;
    /** The field's input style; the messages screen's when none is given. */
    styleSheet?: CommonTextFieldWidgetProps['styleSheet'];
    /** The style's own outer spacing places the field, with none of the frame's around it. */
    spacedByStyle?: boolean;
  };
  /** Between the search field and the body (a tab bar). */
  header?: ReactNode;
  children: ReactNode;
}

/**
 * A searchable list screen of the messages hub: the app bar with its back
 * chevron and centred title, the search field, then the list filling the
 * rest of the height.
 */
export function ListScreenFrame({ title, testId, search, header, children }: ListScreenFrameProps): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background: cssVar(ThemeCssVar.pageBg),
      }}
    >
      <CommonAppBar
        title={
          <AppBarTitleWithTwoIcons
            left={
              <button
                type="button"
                aria-label="Back"
                data-testid="list-screen-back"
                onClick={() => {
                  AppDeviceUtils.removeKeyboard();
                  navigatorOf().back();
                }}
                style={{ border: 0, background: 'transparent', padding: 8, cursor: 'pointer' }}
              >
                <AssetImage
                  path="assets/images/Icon_BackChevron.png"
                  width={24}
                  height={24}
                  color={cssVar(ThemeCssVar.text)}
                />
              </button>
            }
            center={
              <span data-testid="list-screen-title" style={TextStylesheet.appBarTitleStylesheet.css}>
                {title}
              </span>
            }
            right={<div style={{ width: 40 }} />}
          />
        }
      />
      <SearchField testId="list-search" {...search} />
      {header}
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  );
}

/** The small circled close icon at the end of a list's search field; else in the look's message colour. */
export function SearchClearButton({
  testId,
  onClose,
  color = cssVar(ThemeCssVar.textMessage),
}: {
  testId: string;
  onClose: () => void;
  color?: string;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label="Clear search"
      onClick={onClose}
      style={{
        width: 20,
        height: 20,
        borderRadius: 10,
        border: `1.5px solid ${color}`,
        background: 'transparent',
        color,
        padding: 0,
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LineIcon name="x" size={12} strokeWidth={2.5} />
    </button>
  );
}
