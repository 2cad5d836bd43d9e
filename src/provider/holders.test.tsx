import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DashBoardTabProvider } from './DashBoardTabProvider';
import { holderRegistrations } from './holders';
import { HolderContainer, HolderScope, readHolder, useHolder } from './HolderScope';
import { ProductListingProvider } from './ProductListingProvider';
import { testDeps } from './testDeps';

test('the root registers the eleven holders in their order', () => {
  expect(holderRegistrations.map((entry) => entry.type.name)).toEqual([
    'SessionProvider',
    'BrandListingProvider',
    'UserDataProvider',
    'StaticMapProvider',
    'SalesDataListingProvider',
    'ProductListingProvider',
    'BookingsProvider',
    'RcListProvider',
    'DashBoardTabProvider',
    'StateCityProvider',
    'DashboardWidgetsListProvider',
  ]);
});

test('each holder makes its own client once, when it is first looked up', async () => {
  const { deps } = await testDeps({});
  const api = jest.fn(deps.api);
  const container = new HolderContainer(holderRegistrations, { ...deps, api });
  expect(container.get(DashBoardTabProvider).selectedTabValue).toBe(0);
  expect(api).not.toHaveBeenCalled();
  const listing = container.get(ProductListingProvider);
  expect(container.get(ProductListingProvider)).toBe(listing);
  expect(api).toHaveBeenCalledTimes(1);
});

test('a screen redraws when its holder notifies, not when another holder does', async () => {
  const { deps } = await testDeps({});
  let draws = 0;
  function TabLabel() {
    draws += 1;
    return <Text testID="tab">{useHolder(DashBoardTabProvider).selectedTabValue}</Text>;
  }
  render(
    <HolderScope registrations={holderRegistrations} deps={deps}>
      <TabLabel />
    </HolderScope>,
  );
  const drawsBefore = draws;

  act(() => readHolder(ProductListingProvider).changeType(false));
  expect(draws).toBe(drawsBefore);

  act(() => readHolder(DashBoardTabProvider).onChange(2));
  expect(draws).toBe(drawsBefore + 1);
  expect(screen.getByTestId('tab')).toHaveTextContent('2');
});
