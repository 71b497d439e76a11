/*
 * Lays out recordingCredits as a page with one section per region and one entry per program inside
 * it. The names, voices and licences come from that data, so a further region or program is added
 * there and needs no change here. Each region value also forms the id that links a section to its
 * heading, so it has to be unique and free of spaces.
 */
import { AppBarBasicPopupMenu } from '../../shared/components/app_bar_basic_popup_menu.tsx';
import { AppPage } from '../../shared/components/app_page.tsx';
import { recordingCredits, type SoftwareCredit } from './recording_credits.ts';
import './misc_screen.css';

function SoftwareEntry({ credit }: { readonly credit: SoftwareCredit }) {
  // Label and value pairs, drawn by one loop below. The label is the React key, so no two rows may
  // share one. The last label follows the count: two packages give "Debian packages" with the
  // names joined by a comma, while one gives the singular.
  const figures: readonly (readonly [string, string])[] = [
    ['Part', credit.role],
    ['Copyright', credit.copyright],
    ['Licence', credit.licence],
    [credit.debianPackages.length > 1 ? 'Debian packages' : 'Debian package', credit.debianPackages.join(', ')],
  ];
  return (
    <li className="credits__software">
      <h4 className="text-title-small info__bold">{credit.name}</h4>
      <dl className="credits__figures">
        {figures.map(([label, value]) => (
          <div key={label} className="credits__figure">
            <dt className="text-label-large">{label}</dt>
            <dd className="text-body-medium">{value}</dd>
          </div>
        ))}
      </dl>
    </li>
  );
}

/** Who speaks the recordings, with which programs, under which licences. */
export function CreditsScreen() {
  // The accent paragraph appears only for a region that has one. Program names serve as keys
  // within their list, so a name may recur in another region but not twice in the same one.
  return (
    <AppPage title="Credits" actions={<AppBarBasicPopupMenu />}>
      <article className="credits" aria-labelledby="credits-title">
        <h2 id="credits-title" className="text-headline-small info__bold">
          Voices of the recordings
        </h2>
        <p className="text-body-medium">
          The listening questions are recorded with free speech synthesis programs, not by human speakers. Notes and
          analyses read aloud use your device’s own voices, chosen in Settings.
        </p>
        {recordingCredits.map((credit) => (
          <section key={credit.region} className="credits__region" aria-labelledby={`credits-${credit.region}`}>
            <h3 id={`credits-${credit.region}`} className="text-title-large info__bold">
              {credit.title}
            </h3>
            <p className="text-body-medium">{credit.voice}</p>
            {credit.accent && <p className="text-body-medium credits__accent">{credit.accent}</p>}
            <ul className="credits__list" aria-label={`Programs of the ${credit.title} recordings`}>
              {credit.software.map((software) => (
                <SoftwareEntry key={software.name} credit={software} />
              ))}
            </ul>
          </section>
        ))}
      </article>
    </AppPage>
  );
}
