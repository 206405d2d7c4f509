import type { InitialState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import type { RootRouteName, RootStackParamList } from '../navigation/routes';
import type { AppServices } from '../services/appServices';
import { MyApp } from '../shell/MyApp';
import { testServices } from './testServices';

/**
 * Renders the whole frame over test services (`testServices`, with `services` replacing some of
 * them), optionally with `route` pushed over the home screen.
 */
export function renderApp<Route extends RootRouteName>(
  route?: Route,
  {
    params,
    services,
  }: { params?: RootStackParamList[Route]; services?: Partial<AppServices> } = {},
) {
  const initialState: InitialState | undefined = route
    ? { routes: [{ name: 'Home' }, { name: route, params }], index: 1 }
    : undefined;
  return render(<MyApp initialState={initialState} services={testServices(services)} />);
}
