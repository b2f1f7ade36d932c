/*
 * Draws an eye icon as a button that asks its parent to flip a password's visibility. It holds no
 * state itself: the parent passes the current state in and changes it in the callback.
 */
import React from 'react';
import { Pressable } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { translate } from '@/l10n';
import { useAppTheme } from '@/ui/theme/AppThemeProvider';

/** The show/hide control at the end of a password field. */
export function PasswordVisibilityToggle({
  hidden,
  onToggle,
  testID,
}: {
  /**
   * The icon shows the present state, with a stroke through the eye while the text is hidden. The
   * accessibility label names the action instead, so a hidden password is announced with the
   * "show" text.
   */
  hidden: boolean;
  onToggle: () => void;
  testID?: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  const color = theme.colors.onSurfaceVariant;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translate(hidden ? 'text.password.show' : 'text.password.hide')}
      hitSlop={8}
      onPress={onToggle}
      style={{ padding: 8 }}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
        <Path
          d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"
          stroke={color}
          strokeWidth={1.8}
          strokeLinejoin="round"
        />
        <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={1.8} />
        {hidden ? <Path d="M4 4l16 16" stroke={color} strokeWidth={1.8} strokeLinecap="round" /> : null}
      </Svg>
    </Pressable>
  );
}
