/*
 * Builds the terms page from a list of sections, each with some content and, except for the
 * opening one, a heading. The screen reads the app's configuration, has the list made from it and
 * draws the sections in order, followed by a signature. The names and the contact address come
 * from that one configuration object in both the text and the signature, so the two cannot
 * disagree. The page keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { AppBarBasicPopupMenu } from '../../shared/components/app_bar_basic_popup_menu.tsx';
import { AppPage } from '../../shared/components/app_page.tsx';
import type { AppConfig } from '../../shared/config/app_config.ts';
import { kAppConfig } from '../../shared/config/globals.ts';
import './misc_screen.css';

/**
 * Keeps the wording apart from its markup: the list says what each section contains, and
 * `TermsScreen` alone decides how a section and its heading are drawn.
 */
interface TermsSection {
  /**
   * Left out for the opening section, which is then drawn without an `h3`. It also serves as the
   * React key, so no two sections may have the same heading; the opening one falls back on its
   * index, 0.
   */
  readonly heading?: string;
  /**
   * A section of several parts wraps them in a fragment, while a single paragraph stands by
   * itself.
   */
  readonly content: ReactNode;
}

/**
 * Gives running text its common justified style. The definitions and the signature set their own
 * classes instead, since they are short lines and not paragraphs.
 */
const Paragraph = ({ children }: { readonly children: ReactNode }) => (
  <p className="text-body-medium info__justified">{children}</p>
);

/** The terms of use and privacy statement of an offline app that keeps everything on the device. */
function termsSections({ appName, secondAppName, developerName, developerEmail }: AppConfig): readonly TermsSection[] {
  // The order here is the order on the page, and the definitions of "you" and "we" come before the
  // sections that rely on them. Much of the text makes promises about the app's behaviour:
  // progress kept only on the device, no accounts, no analytics, feedback sent through the user's
  // own e-mail program. A change to any of these needs a change of wording here too. The explicit
  // `{' '}` in the licence section keeps two words apart, because JSX drops the white space around
  // a line break.
  return [
    {
      content: (
        <>
          <Paragraph>
            Welcome to {appName}, also known as "{secondAppName}". These terms and conditions set out the rules for
            using {developerName}'s Application, {appName}, an app for learning English with quizzes and study notes.
          </Paragraph>
          <Paragraph>
            By installing or using {appName} you accept these terms and conditions. If you do not agree with them,
            please do not use the app.
          </Paragraph>
        </>
      ),
    },
    {
      heading: 'The following terminology applies to these Terms and Conditions:',
      content: (
        <>
          <ul className="terms__definitions">
            <li className="text-body-medium">
              "Application" means {appName}, including its quizzes, notes, pictures, sounds and recordings.
            </li>
            <li className="text-body-medium">"You" and "your" mean the person using the Application.</li>
            <li className="text-body-medium">"We", "us" and "our" mean {developerName}, who makes the Application.</li>
          </ul>
          <Paragraph>
            These words mean the same whether they are written in the singular or the plural, or with or without capital
            letters.
          </Paragraph>
        </>
      ),
    },
    {
      heading: 'Privacy Statement',
      content: (
        <>
          <Paragraph>
            {appName} works without an internet connection. Your answers, scores, streaks and settings are kept only on
            this device, in the app's own storage. We do not collect, receive, sell or share any personal information,
            and the app contains no advertising, no tracking and no analytics.
          </Paragraph>
          <Paragraph>
            Nothing leaves your device unless you choose to send it. When you send feedback, your own e-mail program
            opens with your message, and it is only sent if you send it from there; we use what you write only to answer
            you and to improve the app. Rating or sharing the app takes you to other services, which have their own
            terms. Removing the app, or clearing its data in your browser, deletes your progress for good.
          </Paragraph>
        </>
      ),
    },
    {
      heading: 'User Account',
      content: (
        <Paragraph>
          You do not need an account to use the app, and no sign-in service is offered: no user name, password or
          profile is stored by us. Should accounts ever be offered, these terms will explain how they work before you
          can create one.
        </Paragraph>
      ),
    },
    {
      heading: 'License',
      content: (
        <Paragraph>
          Unless stated otherwise, {developerName} owns the rights to {appName} and all of its content. You may install{' '}
          {appName} and use it for your own personal, non-commercial learning. You may not copy, sell, rent or
          redistribute its content, or present it as your own.
        </Paragraph>
      ),
    },
    {
      heading: 'Content Liability',
      content: (
        <Paragraph>
          We take care that the quizzes and notes are correct, but language varies and mistakes can happen. The content
          is provided as it is, for learning, without any warranty, and we are not responsible for any loss that results
          from relying on it. If you find a mistake, please tell us through the feedback page.
        </Paragraph>
      ),
    },
    {
      heading: 'Changes to Terms and Conditions',
      content: (
        <Paragraph>
          We may update these terms when the app changes. The updated terms come with the update of the app and are
          shown on this page; using the app after an update means that you accept them.
        </Paragraph>
      ),
    },
    {
      heading: 'Contact Us',
      content: (
        <>
          <Paragraph>
            If you have any questions about these terms or about your privacy, please write to us at:
          </Paragraph>
          <Paragraph>{developerEmail}</Paragraph>
        </>
      ),
    },
  ];
}

/**
 * The title is given twice: once to `AppPage` and once as the `h2` of the article, under which the
 * section headings follow as `h3`.
 */
export function TermsScreen() {
  // Read once for the whole drawing, so the sections and the signature below work from the same
  // object.
  const config = kAppConfig.value;
  return (
    <AppPage title="Terms and Conditions" actions={<AppBarBasicPopupMenu />}>
      <article className="terms">
        <h2 className="text-headline-medium info__bold terms__title">Terms and Conditions</h2>
        {termsSections(config).map((section, index) => (
          <section key={section.heading ?? index} className="terms__section">
            {section.heading && <h3 className="text-headline-small info__bold terms__heading">{section.heading}</h3>}
            {section.content}
          </section>
        ))}
        <div className="terms__signature">
          <p className="text-body-medium info__bold">{config.developerName}</p>
          <p className="text-body-medium">{config.developerEmail}</p>
        </div>
      </article>
    </AppPage>
  );
}
