/*
 * Maps a path below /clients to a route, which is a target name and a function that builds the
 * reply. The lookup tries the services first, then the two families of generated pictures, then
 * the fixed table of pages, and gives undefined when none fits. Finding a route renders nothing,
 * so the caller knows the target before it decides to run the answer.
 */
import { DEMO_APP_ID, DEMO_BUSINESS_NAME } from './fixtures/demo';
import { escapeHtml } from './http-util';
import { contactPage, geolocationPage } from './pages';
import { cataloguePicture, PICTURE_NAME } from './fixtures/catalogue-pictures';
import { accountLogo, reachabilityPicture, shareLogo } from './pictures';
import { markedReply } from './marks';
import { findService } from './services';
import { MEDIA_PICTURE_NAME, mediaPicture } from './fixtures/media-pictures';
import { queryParam, type ServiceReply, type ServiceRequest } from './services/service';

/** A back-office address: the name faults are set under, and how it answers. */
export interface BackOfficeRoute {
  /**
   * Several paths may share one target: the account logo, the catalogue pictures and the media
   * pictures are all "images", so one fault covers them together.
   */
  target: string;
  answer(req: ServiceRequest): ServiceReply;
}

const png = (body: Buffer): ServiceReply => ({ status: 200, contentType: 'image/png', body });
const html = (body: string): ServiceReply => ({
  status: 200,
  contentType: 'text/html; charset=utf-8',
  body,
});

// Pages and pictures of the back office outside the services, by lower-case path.
const PAGES: Record<string, BackOfficeRoute> = {
  '/images/logo_manager.png': { target: 'reachability', answer: () => png(reachabilityPicture()) },
  '/images/logo_compte.png': { target: 'images', answer: () => png(accountLogo()) },
  '/res/facebook_logo.png': { target: 'res', answer: () => png(shareLogo('facebook')) },
  '/res/twitter_logo.png': { target: 'res', answer: () => png(shareLogo('twitter')) },
  '/contact.html': {
    target: 'contact',
    // A missing parameter becomes empty text, so the page is built even without a query.
    answer: (req) =>
      html(
        contactPage(
          queryParam(req, 'nom') ?? '',
          queryParam(req, 'tel') ?? '',
          queryParam(req, 'email') ?? '',
        ),
      ),
  },
  '/geolocation.html': {
    target: 'geolocation',
    answer(req) {
      const id = queryParam(req, 'applicationID') ?? '';
      return html(geolocationPage(id, id === DEMO_APP_ID ? DEMO_BUSINESS_NAME : undefined));
    },
  },
};

/**
 * The route for a path below /clients. The back office runs on a server that ignores case, so
 * "/Services/SyncConfig.aspx" and "/services/syncresafields.aspx" are both found.
 */
export function findBackOfficeRoute(subPath: string): BackOfficeRoute | undefined {
  const lower = subPath.toLowerCase();
  // Matched on the lower-cased path, so "/Services/SyncConfig.aspx" looks up "syncconfig". A
  // further slash in the name does not match.
  const service = /^\/services\/([^/]+)\.aspx$/.exec(lower);
  if (service) {
    const found = findService(service[1]);
    return (
      found && {
        target: found.name,
        // The profile is read from the request at answer time, so the marks follow the profile in
        // force then and not the one at lookup.
        answer: (req) => {
          const reply = found.handle(req);
          return req.profile.texts.marked ? markedReply(found.name, reply) : reply;
        },
      }
    );
  }
  const picture = /^\/images\/catalogue\/([^/]+)\.png$/.exec(lower);
  // A name that fails the pattern falls through to the page table, which has no such path, and
  // ends as undefined.
  if (picture && PICTURE_NAME.test(picture[1])) {
    return { target: 'images', answer: () => png(cataloguePicture(picture[1])) };
  }
  const media = /^\/images\/media\/([^/]+)\.png$/.exec(lower);
  if (media && MEDIA_PICTURE_NAME.test(media[1])) {
    return { target: 'images', answer: () => png(mediaPicture(media[1])) };
  }
  return PAGES[lower];
}

export function notFoundReply(path: string): ServiceReply {
  const body = `<!DOCTYPE html><title>404</title><p>Not found: ${escapeHtml(path)}</p>`;
  // The status must come after the spread, or the 200 set by html would win.
  return { ...html(body), status: 404 };
}
