import { eidAppSite } from '../../../corvane_id_authentication_module/index';
import { ExternalLink, ExternalTarget } from '../../../corvaneapp_common/src/links/external_link';

/** The links of the sign-in and information pages, from the portal's host; without scheme. */
export class PortalLinks {
  constructor(private readonly identityPortalUrl: string) {}

  get host(): string {
    return new URL(this.identityPortalUrl).host;
  }

  private web(value: string): ExternalLink {
    return new ExternalLink({ value, target: ExternalTarget.web });
  }

  get furtherLoginOptions(): ExternalLink {
    return this.web(`${this.host}/de/web/login/1/eID`);
  }

  get registration(): ExternalLink {
    return this.web(`${this.host}/de/registration/eID`);
  }

  get information(): ExternalLink {
    return this.web(this.host);
  }

  /** The list of suitable devices, with scheme. */
  static get suitableDevices(): ExternalLink {
    return new ExternalLink({ value: `${eidAppSite()}/mobile-geraete`, target: ExternalTarget.web });
  }
}
