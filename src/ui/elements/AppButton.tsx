/*
 * Draws a pressable row whose colours and label style come from the theme wherever the caller
 * gives none. Size, border and corners come from the props or fixed defaults, and a disabled
 * button neither reacts nor passes its press action on.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue, type TextStyle } from 'react-native';

import { useAppTheme } from '../theme/AppThemeProvider';

type Props = {
  label: string;
  onPressed?: () => void;
  /** The element key (test id). */
  buttonKey?: string;
  /** A leading icon, drawn by the caller at `iconSize`. */
  icon?: (size: number) => React.ReactNode;
  /**
   * Handed to `icon` as its argument and used nowhere else; 16 when absent.
   */
  iconSize?: number;
  labelStyle?: TextStyle;
  textColor?: string;
  backgroundColor?: string;
  borderColor?: string;
  borderWidth?: number;
  borderRadius?: number;
  width?: DimensionValue;
  height?: number;
  /** Drops the press action. */
  disabled?: boolean;
};

/** The shared button: an optional leading icon and a one-line label cut with an ellipsis. */
export function AppButton(props: Props): React.JSX.Element {
  const theme = useAppTheme();
  const { iconSize = 16, height = 48, disabled = false } = props;
  // A caller's label style replaces the theme's text style and colour as a whole; they are not
  // merged. `textColor` is laid over either one, so passing only `textColor` keeps the theme's
  // font, while passing only a font size in `labelStyle` loses it.
  const labelStyle: TextStyle = props.labelStyle ?? {
    ...theme.filledButton.textStyle,
    color: theme.colors.onPrimary,
  };
  return (
    <Pressable
      testID={props.buttonKey}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : props.onPressed}
      style={[
        styles.button,
        {
          width: props.width,
          height,
          backgroundColor: props.backgroundColor ?? theme.colors.primary,
          borderColor: props.borderColor ?? 'transparent',
          borderWidth: props.borderWidth ?? 0,
          borderRadius: props.borderRadius ?? 0,
        },
      ]}
    >
      {props.icon ? <View style={styles.icon}>{props.icon(iconSize)}</View> : null}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[labelStyle, props.textColor ? { color: props.textColor } : null, styles.label]}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * The label may shrink, so a long text is cut within the row instead of pushing past its edge.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  icon: { marginRight: 8 },
  label: { flexShrink: 1 },
});
