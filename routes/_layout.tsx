import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Stack, usePathname } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { TwoPanes, useIsDesktop } from '@/components/desktop';
import { iconFont } from '@/components/shared';
import { installFocusRing } from '@/components/shared/focusRing';
import { useScreenFocus } from '@/components/shared/screenFocus';
import { installTheme, useScheme } from '@/components/shared/theme';
import { colors } from '@/constants/colors';
import { fonts, ICON_FONT_FAMILY, type FontFamily } from '@/constants/fonts';
import { AlertHost } from '@/platform/alerts';
import { analytics } from '@/platform/analytics';
import { preloadAppFonts, useAppFonts, type FontSource } from '@/platform/fonts';
import { serviceWorker } from '@/platform/serviceWorker';
import { ToastHost } from '@/platform/toast';
// Importing the stores here reads them from the device before anything is drawn.
import { showStartupNotice } from '@/store';
import { HomeScreen } from '@/screens/HomeScreen';

export { ErrorBoundary } from '@/components/shared';

// First: on phones the palette takes the chosen theme's values before any screen's styles are made.
installTheme();
void SplashScreen.preventAutoHideAsync();
installFocusRing();
serviceWorker.register();

// Past this width (a browser window, a tablet) the screens sit in a centred column on the page.
const COLUMN_MAX_WIDTH = 680;

// Every family of FONT_FILES, so that the faces the web page declares are the ones loaded here.
const FONTS: Record<FontFamily, FontSource> = {
  [fonts.regular]: Poppins_400Regular,
  [fonts.medium]: Poppins_500Medium,
  [fonts.semibold]: Poppins_600SemiBold,
  [fonts.bold]: Poppins_700Bold,
  // Registered with the text faces: a face added after the first draw makes the browser fetch
  // the files of the others again.
  [ICON_FONT_FAMILY]: iconFont[ICON_FONT_FAMILY],
};
// The files download while the rest of the app's code runs, not after its first draw.
preloadAppFonts(FONTS);

export default function RootLayout() {
  const fontsLoaded = useAppFonts(FONTS);
  const pathname = usePathname();
  const lastLogged = useRef<string | null>(null);
  const isWide = useWindowDimensions().width > COLUMN_MAX_WIDTH;
  const scheme = useScheme();
  // On a wide window home stays on the left while a habit's detail opens beside it.
  const wide = useIsDesktop();
  const twoPanes = wide && (pathname === '/home' || pathname === '/habit/detail');

  useEffect(() => {
    if (!fontsLoaded) return;
    void SplashScreen.hideAsync();
    // Stored data this start could not fully use is reported once the first screen is up.
    showStartupNotice();
  }, [fontsLoaded]);

  useEffect(() => {
    // The index route only redirects and is never seen, so its path is not a screen view.
    if (!fontsLoaded || pathname === '/' || pathname === lastLogged.current) return;
    lastLogged.current = pathname;
    analytics.logScreenView(pathname);
  }, [fontsLoaded, pathname]);

  useScreenFocus(pathname);

  if (!fontsLoaded) return null;

  return (
    <View style={[styles.fill, isWide && styles.page]}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        {/* Content sits below the bar on the surface colour: dark text on light, light on dark. */}
        <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
        {/* The app's one landmark: every screen's content, the toasts and the alerts. */}
        <SafeAreaView
          role="main"
          style={[styles.screen, twoPanes && styles.wideScreen]}
          edges={['top', 'bottom', 'left', 'right']}
        >
          <TwoPanes wide={wide} shown={twoPanes} list={<HomeScreen />} nothingOpen={pathname === '/home'}>
            <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.white } }}>
              <Stack.Screen name="index" />
              <Stack.Screen name="onboarding" />
              <Stack.Screen name="(app)" />
            </Stack>
          </TwoPanes>
          <ToastHost />
          <AlertHost />
        </SafeAreaView>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center', backgroundColor: colors.white },
  page: { backgroundColor: colors.background },
  wideScreen: { maxWidth: '100%' },
});
