import { renderHook } from '@testing-library/react-native';
import { type ReactNode, useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';

import { CustomTheme, useAppTheme } from './theme';

test('the frame hands every render the same theme, so memos keyed on it keep their results', async () => {
  let computed = 0;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PaperProvider theme={CustomTheme.lightTheme}>{children}</PaperProvider>
  );
  const { rerender } = await renderHook(
    () => {
      const { fonts } = useAppTheme();
      return useMemo(() => {
        computed++;
        return fonts.bodyMedium;
      }, [fonts]);
    },
    { wrapper },
  );
  await rerender({});
  await rerender({});
  expect(computed).toBe(1);
});
