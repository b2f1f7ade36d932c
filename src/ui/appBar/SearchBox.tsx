/*
 * Draws a search row in one of two forms, chosen by whether a change action is given: an editable
 * field, or plain text in its place. Both take their text style and hint colour from the theme and
 * share one translated hint, so they look alike while the field is empty.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { withOpacity } from '@/config/theme';
import { colorToCss } from '@/config/colors';
import { translate, useTexts } from '@/l10n';

import iconSearch from '../../../assets/icons/icon_search.svg';
import { SvgDrawing } from '../assets/SvgDrawing';
import { useAppTheme } from '../theme/AppThemeProvider';

type Props = {
  /** Without a change action the box is a non-editable face (its parent handles taps). */
  value?: string;
  /**
   * Its presence alone picks the form. The value is read only by the editable field, so a value
   * passed without this action is not shown.
   */
  onChangeText?: (text: string) => void;
};

/** The search box: rounded 24, filled with a scheme colour at 25 % opacity. */
export function SearchBox({ value, onChangeText }: Props): React.JSX.Element {
  useTexts();
  const theme = useAppTheme();
  const hint = translate('text.search');
  const iconColor = theme.colors.onSurfaceVariant;
  return (
    <View
      style={[styles.box, { backgroundColor: colorToCss(withOpacity(theme.scheme.onSurfaceVariant, 0.25)) }]}
    >
      <SvgDrawing
        svg={iconSearch}
        path="assets/icons/icon_search.svg"
        width={24}
        height={24}
        color={iconColor}
      />
      {onChangeText ? (
        <TextInput
          testID="search_field"
          style={[theme.text.bodyLarge, styles.input]}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={theme.textField.hintStyle.color}
          returnKeyType="search"
        />
      ) : (
        <Text style={[theme.text.bodyLarge, styles.face, { color: theme.textField.hintStyle.color }]}>
          {hint}
        </Text>
      )}
    </View>
  );
}

/**
 * The field and the plain text both fill the width beside the icon with the same left margin of 8,
 * so the hint starts at the same place in either form. The field also drops its own vertical
 * padding and border, leaving the box to give the shape.
 */
const styles = StyleSheet.create({
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 24, paddingHorizontal: 12 },
  input: { flex: 1, marginLeft: 8, paddingVertical: 0, borderWidth: 0 },
  face: { flex: 1, marginLeft: 8 },
});
