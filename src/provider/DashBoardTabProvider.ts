import { ChangeNotifier } from './ChangeNotifier';

export type DashboardTab = 0 | 1 | 2 | 3;

/** The dashboard's bottom-tab index: 0 home, 1 buy and sell, 2 bookings, 3 profile. */
export class DashBoardTabProvider extends ChangeNotifier {
  selectedTabValue: DashboardTab;

  constructor(initialTab: DashboardTab = 0) {
    super();
    this.selectedTabValue = initialTab;
  }

  /** Notifies also when the index is the one already held, so every follower redraws. */
  onChange(index: DashboardTab): void {
    this.selectedTabValue = index;
    this.notifyListeners();
  }
}
