/*
 * States the licences of the app's code and content and links to the third-party notices, a text
 * file among the app's assets.
 */
import { kAssets } from '../../shared/config/globals.ts';

/** Where the app's own licences are said and the shipped software's notices are found. */
export function LicenceNotices() {
  // The section takes its accessible name from the heading by id, so the two ids must stay equal
  // and unique in the document.
  return (
    <section className="info-block about__licences" aria-labelledby="about-licences-title">
      <h3 id="about-licences-title" className="text-body-medium info__bold">
        Licences
      </h3>
      <p className="text-body-small about__licence-text">
        Lexivo&apos;s code is under the MIT License. Its lessons, pictures and recordings are under the Creative Commons
        Attribution 4.0 International licence (CC BY 4.0).
      </p>
      <a
        className="outlined-button about__notices"
        href={kAssets.value.urlOf('third-party-notices.txt')}
        target="_blank"
        rel="noopener"
      >
        Third-party notices
      </a>
    </section>
  );
}
