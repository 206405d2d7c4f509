import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  DarkTheme,
  type InitialState,
  type LinkingOptions,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { Home } from '../features/home/Home';
import { MyDrawer } from '../features/home/MyDrawer';
import { type PreparePage, PreparePageProvider } from '../navigation/pagePreparation';
import type { HomeDrawerParamList, RootRouteName, RootStackParamList } from '../navigation/routes';
import { type AppTheme, CustomTheme, useAppTheme } from '../ui/theme';
import { type LazyPage, lazyPage } from './lazyPage';
import { PageErrorBoundary } from './PageErrorBoundary';

type PageRoute = Exclude<RootRouteName, 'Home'>;
type PageComponent<Route extends PageRoute> = LazyPage<
  NativeStackScreenProps<RootStackParamList, Route>
>;

/** Every page above `Home`, its code loaded on first opening: one entry a page. */
const pages: { [Route in PageRoute]: PageComponent<Route> } = {
  // The ledger's two pages share the history file's code, so they come from one module.
  CapitalGain: lazyPage(() => import('../features/ledger/LedgerPages'), 'CapitalGain'),
  BalanceChart: lazyPage(() => import('../features/ledger/LedgerPages'), 'BalanceChart'),
  Journal: lazyPage(() => import('../features/ledger/LedgerPages'), 'Journal'),
  CompoundScreen: lazyPage(() => import('../features/compound/CompoundScreen'), 'CompoundScreen'),
  CompoundInterestTable: lazyPage(
    () => import('../features/compound/CompoundInterestTable'),
    'CompoundInterestTable',
  ),
  MoneyScreen: lazyPage(() => import('../features/money/MoneyScreen'), 'MoneyScreen'),
  PlanRisk: lazyPage(() => import('../features/money/PlanRisk'), 'PlanRisk'),
  PlanSettings: lazyPage(() => import('../features/money/PlanSettings'), 'PlanSettings'),
  // The two information pages share the Markdown renderer, so they come from one module.
  Privacy: lazyPage(() => import('../features/info/InformationPages'), 'Privacy'),
  Trading: lazyPage(() => import('../features/info/InformationPages'), 'Trading'),
};

const preparePage: PreparePage = (route) => {
  if (route !== 'Home') pages[route].prepare();
};

const Stack = createNativeStackNavigator<RootStackParamList>();
const HomeDrawer = createDrawerNavigator<HomeDrawerParamList>();

/** In the web build each page has an address, so the browser's back button pops it. */
const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Home',
    screens: {
      Home: { path: '', screens: { HomeLauncher: '' } },
      CapitalGain: 'capital-gain',
      BalanceChart: 'capital-gain/chart',
      Journal: 'capital-gain/journal',
      CompoundScreen: 'compound',
      // Each page reads its own parameters from the texts of its address (src/navigation/routes).
      CompoundInterestTable: 'compound/table',
      MoneyScreen: 'money',
      PlanRisk: 'money/risk',
      PlanSettings: 'money/plan',
      Privacy: 'privacy',
      Trading: 'trading',
    },
  },
};

function HomeWithMenu() {
  return (
    <HomeDrawer.Navigator
      drawerContent={() => <MyDrawer />}
      screenOptions={{ headerShown: false, swipeEnabled: true, swipeEdgeWidth: 32 }}
    >
      <HomeDrawer.Screen name="HomeLauncher" component={Home} />
    </HomeDrawer.Navigator>
  );
}

/** Every page, `Home` too, within a boundary of its own: a page that fails to draw fails alone. */
function pageLayout({
  children,
  navigation,
}: {
  children: ReactNode;
  navigation: { canGoBack: () => boolean; goBack: () => void };
}) {
  return (
    <PageErrorBoundary canGoBack={navigation.canGoBack} goBack={navigation.goBack}>
      {children}
    </PageErrorBoundary>
  );
}

/**
 * The navigator's own surfaces (the side menu, behind the pages) in the app's dark theme. The
 * light theme keeps the navigator's default look.
 */
const darkNavigationTheme = (({ colors }: AppTheme): Theme => ({
  ...DarkTheme,
  colors: {
    primary: colors.primary,
    background: colors.background,
    card: colors.elevation.level1,
    text: colors.onSurface,
    border: colors.outlineVariant,
    notification: colors.error,
  },
}))(CustomTheme.darkTheme);

/** The page stack, `Home` at the bottom. Every page draws its own app bar. */
export function AppNavigator({ initialState }: { initialState?: InitialState }) {
  const { dark } = useAppTheme();
  return (
    <PreparePageProvider value={preparePage}>
      <NavigationContainer
        linking={Platform.OS === 'web' ? webLinking : undefined}
        initialState={initialState}
        documentTitle={{ formatter: () => 'Zelquor' }}
        theme={dark ? darkNavigationTheme : undefined}
      >
        <Stack.Navigator
          initialRouteName="Home"
          screenOptions={{ headerShown: false }}
          screenLayout={pageLayout}
        >
          <Stack.Screen name="Home" component={HomeWithMenu} />
          {(Object.keys(pages) as PageRoute[]).map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={pages[name] as PageComponent<PageRoute>}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PreparePageProvider>
  );
}
