/**
 * Shared UI kit.
 *
 * Theme
 *   <AppThemeProvider> (mode from "theme_mode" unless `mode` is given; loads Inter itself)
 *   useAppTheme() -> AppTheme: colors.* (CSS texts), scheme.* (numbers), text.* (15 Inter styles:
 *   displayLarge/Medium/Small 40/32/24 semibold, headline* 20/18/16, title* 20/18/16 semibold,
 *   body* 16/14/12, label* 14/12/10 semibold), filledButton, textField, chip, bottomBar, divider, appBar.
 *   From '@/config/theme': lightTheme(), darkTheme(), readThemeMode(), themeFor(), withOpacity().
 *   From '@/config/themeFonts': loadAppFonts(), useAppFonts().
 */
export { AppThemeProvider, ThemeOverride, useAppTheme } from './theme/AppThemeProvider';
