// The pages behind the start-up road. Only `loadLaterPages` imports this module, so the web
// export puts them in a file of their own, fetched while the splash shows.
export { ApplyForRCTransferScreen } from '../rc_transfer/ApplyForRCTransferScreen';
export { RcTransfer } from '../rc_transfer/RcTransfer';
export { AdminUsersListScreen } from './chat/AdminUsersListScreen';
export { ChatScreen } from './chat/ChatScreen';
export { SellProductDetails } from './dashboard/buySell/SellProductDetails';
export { DashBoard } from './dashboard/DashBoard';
export { FilterScreen } from './dashboard/filter_sort/FilterScreen';
export { FilterSortPage } from './dashboard/filter_sort/FilterSortPage';
export { OverviewScreen } from './dashboard/OverviewScreen';
export { UpdateProfilePage } from './dashboard/profile/UpdateProfile';
export { SellNowWalkThrough } from './dashboard/used_machine/SellNowWalkThrough';
export { MapScreen } from './drawer/MapScreen';
export { NotificationScreen } from './drawer/NotificationScreen';
