import type { Locality } from '../../../locality_module/src/model/locality';
import { LocalityProvider } from '../../../locality_module/src/persistence/locality_provider';
import { TypedError } from '../../../marlixcommon/error/typed_error';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { logger } from '../../../marlixcommon/util/logger';
import type { ServiceDetailItem } from '../model/service_detail_item';
import { ServicesApiRepo } from '../net/api_repo';

/** One service's details for the chosen place. */
export class ServiceDetailsViewModel extends ChangeNotifier {
  isLoading = false;
  error: TypedError | null = null;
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

  async load(): Promise<void> {
    if (this.serviceId === null) {
      this.notFound = true;
      this.notifyListeners();
      return;
    }
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();
    try {
      this.service = await this.repo.getServiceDetailsById(this.serviceId, await this.locality());
      this.notFound = this.service === null;
    } catch (error) {
      logger.error('Cannot load service details', error);
      this.error = new TypedError(error);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
