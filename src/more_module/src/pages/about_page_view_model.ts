/*
 * Holds the licence list and passes each load, at view start or on retry, through one LoadCycle
 * that supplies the loading and error state.
 */
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { LoadCycle } from '../../../marlixcommon/gui/view_model/load_cycle';
import { loadLicences, type Licence } from '../model/licences';

/** The licence list of the about page. */
export class AboutPageViewModel extends ChangeNotifier {
  licences: readonly Licence[] = [];
  /**
   * Starts as loading, so that the first render, before onViewStarted, does not look like a
   * finished empty list.
   */
  private readonly load = new LoadCycle(this, { logLine: 'Cannot load the licences', initiallyLoading: true });

  constructor(private readonly loader: () => Promise<Licence[]> = loadLicences) {
    super();
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  get error() {
    return this.load.error;
  }

  onViewStarted(): void {
    void this.reload();
  }

  reload(): Promise<boolean> {
    return this.load.run(this.loader, (licences) => (this.licences = licences));
  }
}
