import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { translate, useTexts } from '@/l10n';

import iconArrowBack from '../../../assets/icons/icon_arrow_back.svg';
import { SvgDrawing } from '../assets/SvgDrawing';
import { useAppTheme } from '../theme/AppThemeProvider';

type Props = {
  onPress?: () => void;
  testID?: string;
  /** The square the button takes and answers taps in; 56 when not given. */
  size?: number;
};

/** The back arrow: runs the given action, or pops the page's route when there is one below it. */
export function BackArrowButton({ onPress, testID = 'back_arrow_button', size }: Props): React.JSX.Element {
  useTexts();
  const theme = useAppTheme();
  const navigation = useContext(NavigationContext);
  const press = () => {
    if (onPress) onPress();
    else if (navigation?.canGoBack()) navigation.goBack();
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translate('button.back')}
      hitSlop={8}
      style={[styles.button, size !== undefined && { width: size, height: size }]}
      onPress={press}
    >
      <SvgDrawing
        svg={iconArrowBack}
        path="assets/icons/icon_arrow_back.svg"
        width={24}
        height={24}
        color={theme.appBar.iconColor ?? theme.colors.onSurface}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
