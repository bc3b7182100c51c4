/**
 * The application shell around a tree's root screen: theme for the device's light/dark setting,
 * en_US, the tree's navigation stack.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { CssBaseline, ThemeProvider, useMediaQuery } from '@mui/material';
import { createTheme } from '@mui/material/styles';
import { type BuildContext, type ThemeBuilder, defaultButtonTheme, muiThemeFrom } from '../theme/ThemeStyles';
import { currentPlatform } from '../bridge/session';
import { useBrightness } from '../ui/screen';
import { NavigationRoot } from '../ui/navigation';
import { HomeTitle, HomeTitleContext } from '../ui/homeTitle';

export const SUPPORTED_LOCALE = 'en-US';

interface AppShellProps {
  title: string;
  /** The home has a title bar: what stands in for the whole home shows under one. */
  titleBar?: boolean;
  /** Null: the toolkit's default theme in both modes. */
  themeBuilder: ThemeBuilder | null;
  home: ReactNode;
}

/** The ambient context above every shell: the host platform and the default button theme. */
function ambientContext(): BuildContext {
  return { platform: currentPlatform(), buttonTheme: defaultButtonTheme };
}

export function AppShell({ title, titleBar = true, themeBuilder, home }: AppShellProps) {
  const brightness = useBrightness();
  const [homeTitle] = useState(() => (titleBar ? new HomeTitle(title) : null));
  const moreContrast = useMediaQuery('(prefers-contrast: more)', { noSsr: true });
  useEffect(() => {
    document.title = title;
    document.documentElement.lang = SUPPORTED_LOCALE;
  }, [title]);

  let theme;
  if (themeBuilder) {
    const context = ambientContext();
    // Both themes are built on every build; the device's setting picks one.
    const light = themeBuilder(false, context);
    const dark = themeBuilder(true, context);
    theme = muiThemeFrom(brightness === 'dark' ? dark : light, { moreContrast });
  } else {
    theme = createTheme();
  }
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigationRoot
        home={<HomeTitleContext.Provider value={homeTitle}>{home}</HomeTitleContext.Provider>}
      />
    </ThemeProvider>
  );
}
