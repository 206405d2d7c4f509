import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  type InitialState,
  type LinkingOptions,
  NavigationContainer,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { CompoundInterestTable } from '../features/compound/CompoundInterestTable';
import { CompoundScreen } from '../features/compound/CompoundScreen';
import { Home } from '../features/home/Home';
import { MyDrawer } from '../features/home/MyDrawer';
import { Privacy } from '../features/info/Privacy';
import { Trading } from '../features/info/Trading';
import { CapitalGain } from '../features/ledger/CapitalGain';
import { MoneyScreen } from '../features/money/MoneyScreen';
import { PlanRisk } from '../features/money/PlanRisk';
import type { HomeDrawerParamList, RootStackParamList } from '../navigation/routes';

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
      CompoundScreen: 'compound',
      CompoundInterestTable: {
        path: 'compound/table',
        parse: { principal: Number, ratePercent: Number, periodCount: String },
        stringify: { principal: String, ratePercent: String, periodCount: String },
      },
      MoneyScreen: 'money',
      PlanRisk: {
        path: 'money/risk',
        parse: {
          capital: Number,
          stake: Number,
          stakePercent: Number,
          payoutRatio: Number,
          lossMultiplier: Number,
        },
      },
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

/** The page stack, `Home` at the bottom. Every page draws its own app bar. */
export function AppNavigator({ initialState }: { initialState?: InitialState }) {
  return (
    <NavigationContainer
      linking={Platform.OS === 'web' ? webLinking : undefined}
      initialState={initialState}
      documentTitle={{ formatter: () => 'Zelquor' }}
    >
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeWithMenu} />
        <Stack.Screen name="CapitalGain" component={CapitalGain} />
        <Stack.Screen name="CompoundScreen" component={CompoundScreen} />
        <Stack.Screen name="CompoundInterestTable" component={CompoundInterestTable} />
        <Stack.Screen name="MoneyScreen" component={MoneyScreen} />
        <Stack.Screen name="PlanRisk" component={PlanRisk} />
        <Stack.Screen name="Privacy" component={Privacy} />
        <Stack.Screen name="Trading" component={Trading} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
