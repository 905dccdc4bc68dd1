import type { ReactNode } from 'react';
import { m } from '@/core/styles/style_units';
import { AppColors } from '@/core/theme/app_colors';
import { AssetImage } from '@/core/widgets/asset_image';
import { CommonTextFieldWidget, type CommonTextFieldWidgetProps } from '@/core/widgets/common_text_field_widget';

/** The eye at the end of a password field: it shows or hides what is typed. */
export interface PasswordEye {
  readonly visible: boolean;
  onTap(): void;
  readonly testId: string;
  /** The eye's pictures, shown and hidden. */
  readonly icons: { readonly visible: string; readonly hidden: string };
}

/**
 * A password field of the sign-in, sign-up and change-password forms: a
 * field without capitals, hidden unless its eye (when it has one) shows it.
 */
export function PasswordTextField({
  eye,
  ...field
}: Omit<CommonTextFieldWidgetProps, 'keyboardType' | 'textCapitalization' | 'isObscureText' | 'suffixIcon'> & {
  eye?: PasswordEye;
}): ReactNode {
  const visible = eye?.visible ?? false;
  return (
    <CommonTextFieldWidget
      {...field}
      keyboardType="visiblePassword"
      textCapitalization="none"
      isObscureText={!visible}
      suffixIcon={
        eye && (
          <button
            type="button"
            data-testid={eye.testId}
            aria-label={visible ? 'Hide password' : 'Show password'}
            aria-pressed={visible}
            onClick={() => eye.onTap()}
            style={{
              background: 'none',
              border: 0,
              padding: 0,
              marginRight: m(16),
              cursor: 'pointer',
              display: 'flex',
            }}
          >
            <AssetImage
              path={visible ? eye.icons.visible : eye.icons.hidden}
              width={22}
              height={22}
              color={AppColors.hintGrey}
            />
          </button>
        )
      }
    />
  );
}
