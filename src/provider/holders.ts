import { BookingsProvider } from './BookingsProvider';
import { BrandListingProvider } from './BrandListingProvider';
import { DashBoardTabProvider } from './DashBoardTabProvider';
import { DashboardWidgetsListProvider } from './DashboardWidgetsListProvider';
import type { HolderDeps } from './holderDeps';
import { registration } from './HolderScope';
import { ProductListingProvider } from './ProductListingProvider';
import { RcListProvider } from './RcListProvider';
import { SalesDataListingProvider } from './SalesDataListingProvider';
import { SessionProvider } from './SessionProvider';
import { StateCityProvider } from './StateCityProvider';
import { StaticMapProvider } from './StaticMapProvider';
import { UserDataProvider } from './UserDataProvider';

// The root's holders, in the order they are registered; each is created on first lookup.
export const holderRegistrations = [
  registration(SessionProvider, (deps: HolderDeps) => new SessionProvider(deps)),
  registration(BrandListingProvider, (deps: HolderDeps) => new BrandListingProvider(deps)),
  registration(UserDataProvider, (deps: HolderDeps) => new UserDataProvider(deps)),
  registration(StaticMapProvider, (deps: HolderDeps) => new StaticMapProvider(deps)),
  registration(SalesDataListingProvider, (deps: HolderDeps) => new SalesDataListingProvider(deps)),
  registration(ProductListingProvider, (deps: HolderDeps) => new ProductListingProvider(deps)),
  registration(BookingsProvider, (deps: HolderDeps) => new BookingsProvider(deps)),
  registration(RcListProvider, (deps: HolderDeps) => new RcListProvider(deps)),
  registration(DashBoardTabProvider, () => new DashBoardTabProvider(0)),
  registration(StateCityProvider, (deps: HolderDeps) => new StateCityProvider(deps)),
  registration(
    DashboardWidgetsListProvider,
    (deps: HolderDeps) => new DashboardWidgetsListProvider(deps),
  ),
];
