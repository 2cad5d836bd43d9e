/*
 * Checks the list of root holders and how the container and the scope serve them. The first two
 * tests render nothing: they compare the registered order and count how often a client is made.
 * The last one renders a component under the scope and counts its draws as two different holders
 * change.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeServices } from '../testing/fakeServices';
import { DashBoardTabProvider } from './DashBoardTabProvider';
import { holderRegistrations } from './holders';
import { HolderContainer, HolderScope, readHolder, useHolder } from './HolderScope';
import { ProductListingProvider } from './ProductListingProvider';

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
  const deps = await fakeServices();
  const api = jest.fn(deps.api);
  const container = new HolderContainer(holderRegistrations, { ...deps, api });
  // The tab holder is built from the number 0 alone, so looking it up makes no client.
  expect(container.get(DashBoardTabProvider).selectedTabValue).toBe(0);
  expect(api).not.toHaveBeenCalled();
  const listing = container.get(ProductListingProvider);
  expect(container.get(ProductListingProvider)).toBe(listing);
  expect(api).toHaveBeenCalledTimes(1);
});

test('a screen redraws when its holder notifies, not when another holder does', async () => {
  const deps = await fakeServices();
  let draws = 0;
  let tabs: DashBoardTabProvider | undefined;
  let listing: ProductListingProvider | undefined;
  function TabLabel() {
    draws += 1;
    // readHolder hands out the holder without subscribing, while useHolder subscribes; the
    // component reads both holders but redraws for the tab holder alone.
    tabs = readHolder(DashBoardTabProvider);
    listing = readHolder(ProductListingProvider);
    return <Text testID="tab">{useHolder(DashBoardTabProvider).selectedTabValue}</Text>;
  }
  render(
    <HolderScope registrations={holderRegistrations} deps={deps}>
      <TabLabel />
    </HolderScope>,
  );
  // This baseline keeps the first render out of the counts below.
  const drawsBefore = draws;

  act(() => listing?.changeType(false));
  expect(draws).toBe(drawsBefore);

  act(() => tabs?.onChange(2));
  expect(draws).toBe(drawsBefore + 1);
  expect(screen.getByTestId('tab')).toHaveTextContent('2');
});
