import type { InitialState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { MyApp } from '../app/MyApp';
import type { RootRouteName, RootStackParamList } from '../app/routes';

/** Renders the whole frame, optionally with `route` pushed over the home screen. */
export function renderApp<Route extends RootRouteName>(
  route?: Route,
  params?: RootStackParamList[Route],
) {
  const initialState: InitialState | undefined = route
    ? { routes: [{ name: 'Home' }, { name: route, params }], index: 1 }
    : undefined;
  return render(<MyApp initialState={initialState} />);
}
