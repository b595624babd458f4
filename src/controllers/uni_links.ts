import { AppConfiguration } from '@/app_configuration';
import { RootRoutes } from '@/constants/root_routes';
import { rootNavigation } from '@/framework/navigation/root_navigation';
import { linkService } from '@/platform/links_service';
import { SessionRepository } from '@/repositories/session_repository';
import { trackError } from '@/utils/error_tracking';
import { isAcceptedLink, linkPath } from '@/utils/incoming_link_rules';
import { LinkFormatError, hostAndPort, parseLink, queryParameters } from '@/utils/link_uri';
import type { LinkUri } from '@/utils/link_uri';
import { SharedLinkPaths } from '@/utils/share_utils';
import { ShareController } from './share_controller';

const RESET_PASSWORD_PATH = '/reset-password';

/** Whether the path holds the shared path without its leading slash, as an app-scheme link writes it. */
function holdsSharedPath(path: string, sharedPath: string): boolean {
  return path.includes(sharedPath.slice(1));
}

/** The hosts whose web links are the app's: the shared links' host and, in the browser, the app's own. */
function acceptedWebHosts(): string[] {
  const appHost = linkService().appHost;
  const shareHost = hostAndPort(parseLink(AppConfiguration.shareUrl));
  return appHost === null ? [shareHost] : [shareHost, appHost];
}

function parseOrIgnore(text: string): LinkUri | null {
  try {
    return parseLink(text);
  } catch (failure) {
    if (!(failure instanceof LinkFormatError)) throw failure;
    console.warn('An incoming link is ignored:', failure.message);
    return null;
  }
}

/**
 * The links that reach the app: the one that started it and those that
 * arrive while it runs. A password-reset link opens the reset form signed in
 * or not; a shared product, shop or gallery opens only while a session token
 * is stored, and is dropped otherwise (not kept for after sign-in). Each
 * link is handled as it comes, without waiting for the one before.
 */
export class UniLinks {
  private initialized = false;
  private listening = false;
  private running: Promise<void> | null = null;

  /**
   * Hands on the initial link and starts listening for later ones; settles
   * once both are done. Once the initial link was read, later calls do
   * nothing; a malformed initial link is ignored and read again next time.
   */
  initUniLinks(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    // A second session check while the first is still reading must not hand the same link on twice.
    this.running ??= this.readInitialLinkAndListen().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  /** Handles one link; settles once its page is open, or it was dropped. */
  async processUniLink(link: LinkUri | null): Promise<void> {
    if (link === null || !isAcceptedLink(link, acceptedWebHosts())) return;
    const path = linkPath(link);
    // The fixed text holds the path, not the other way round: "reset-password", "/" and "" all open the form.
    if (RESET_PASSWORD_PATH.includes(path)) {
      rootNavigation.toNamed(RootRoutes.resetPassword, queryParameters(link));
      return;
    }
    if (!SessionRepository.to.isLogged) return;
    const share = ShareController.to;
    if (holdsSharedPath(path, SharedLinkPaths.product)) await share.openShareProductRoute(path);
    else if (holdsSharedPath(path, SharedLinkPaths.business)) await share.openShareBusinessRoute(path);
    else if (holdsSharedPath(path, SharedLinkPaths.gallery)) await share.openShareGalleryRoute(path);
  }

  private async readInitialLinkAndListen(): Promise<void> {
    const links = linkService();
    const initialText = await links.getInitialLink();
    const initialLink = initialText === null ? null : parseOrIgnore(initialText);
    if (initialText === null || initialLink !== null) {
      this.initialized = true;
      this.handOn(initialLink);
    }
    // Listening starts once even when the initial link is read again by a later check: a link must not be handled twice.
    if (!this.listening) {
      links.addLinkListener((text) => this.handOn(parseOrIgnore(text)));
      this.listening = true;
    }
  }

  private handOn(link: LinkUri | null): void {
    this.processUniLink(link).catch(trackError);
  }
}

const uniLinks = new UniLinks();

/** Starts taking incoming links; the session check calls it a second after choosing the first page. */
export function initUniLinks(): Promise<void> {
  return uniLinks.initUniLinks();
}
