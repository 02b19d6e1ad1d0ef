import type { Locality } from '../../../locality_module/src/model/locality';
import { LocalityProvider } from '../../../locality_module/src/persistence/locality_provider';
import type { TypedError } from '../../../marlixcommon/error/typed_error';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { LoadCycle } from '../../../marlixcommon/gui/view_model/load_cycle';
import type { ServiceDetailItem } from '../model/service_detail_item';
import { ServicesApiRepo } from '../net/api_repo';

/** One service's details for the chosen place. */
export class ServiceDetailsViewModel extends ChangeNotifier {
  private readonly details = new LoadCycle(this, { logLine: 'Cannot load service details' });
  service: ServiceDetailItem | null = null;
  /** The service could not be read. */
  notFound = false;

  constructor(
    readonly serviceId: number | null,
    private readonly repo: Pick<ServicesApiRepo, 'getServiceDetailsById'> = ServicesApiRepo.dataManager,
    private readonly locality: () => Promise<Locality | null> = () => LocalityProvider.getLocality(),
  ) {
    super();
  }

  onViewStarted(): void {
    void this.load();
  }

  onRetryAction(): void {
    void this.load();
  }

  get isLoading(): boolean {
    return this.details.isLoading;
  }

  get error(): TypedError | null {
    return this.details.error;
  }

  async load(): Promise<void> {
    const serviceId = this.serviceId;
    if (serviceId === null) {
      this.notFound = true;
      this.notifyListeners();
      return;
    }
    await this.details.run(
      async () => this.repo.getServiceDetailsById(serviceId, await this.locality()),
      (service) => {
        this.service = service;
        this.notFound = service === null;
      },
    );
  }
}
