/*
 * Draws one of four views on the feedback page: an introduction, the form, a spinner or a
 * thank-you, chosen from a set of flags. The typed texts are kept in a state of their own, so they
 * outlive the switch to the spinner and are still there after a failure. Pressing Send checks the
 * input, shows the spinner, hands the e-mail to the composer and reports the outcome through the
 * flags and the snack bar. Because that wait can outlast the page, a ref tells the later steps
 * whether the page is still mounted.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Button } from 'react-aria-components';
import { AppBarBasicPopupMenu } from '../../shared/components/app_bar_basic_popup_menu.tsx';
import { AppPage } from '../../shared/components/app_page.tsx';
import { CircularProgress } from '../../shared/components/circular_progress.tsx';
import { Icon } from '../../shared/components/icons.tsx';
import { OutlinedTextField } from '../../shared/components/outlined_text_field.tsx';
import {
  debugLog,
  errorText,
  kAppConfig,
  kAssets,
  kAudioHelper,
  kEmailComposer,
  kMessengerHelper,
} from '../../shared/config/globals.ts';
import { mockDelay } from '../../shared/utility/functions.ts';
import { feedbackEmail, feedbackProblem, type FeedbackInput } from './feedback_form.ts';
import '../../shared/components/shared_views.css';
import './misc_screen.css';

/**
 * Several flags may be true at once, and the order of the branches that choose the view decides
 * between them: `sending` first, then `introShown`, then `sent`, and otherwise the form. With
 * `sending` and `sent` both true, for example, the spinner still shows.
 */
interface FeedbackFlags {
  readonly introShown: boolean;
  readonly sending: boolean;
  readonly sendFailed: boolean;
  readonly sent: boolean;
}

const initialFlags: FeedbackFlags = { introShown: true, sending: false, sendFailed: false, sent: false };

/**
 * Whether the screen is still on the page stack, for steps that finish after a wait. A layout
 * effect: its clean-up runs as the page leaves the document, where a passive one may run later.
 */
function useIsShown(): { readonly current: boolean } {
  const shown = useRef(false);
  useLayoutEffect(() => {
    // Set here and not as the ref's initial value, so that an effect that is cleaned up and run
    // again, as in React's Strict Mode, ends up true.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Hands out the ref itself: a plain boolean would be frozen in the closure of a running `send`,
  // which has to read the value anew after each wait.
  return shown;
}

function FeedbackIntro({ onStart }: { readonly onStart: () => void }) {
  return (
    <div className="info-block feedback__intro">
      <h2 className="text-headline-small">Feedback</h2>
      <p className="feedback__intro-text">
        As a solo dev, responses may not be instant. I'll reply as soon as I see your message.
      </p>
      <p>If you face any email issues, kindly resend your message.</p>
      <Button className="outlined-button feedback__intro-button" onPress={onStart}>
        <Icon name="check" size={18} />
        Send feedback now
      </Button>
    </div>
  );
}

function FeedbackThanks() {
  return (
    <div className="info-block feedback__thanks">
      <p>Feedback sent successfully! Thank you for your feedback.</p>
      <img src={kAssets.value.urlOf('assets/images/feedback-thankyou.webp')} width={480} height={320} alt="" />
    </div>
  );
}

/** The learner's message to the developer, handed to the mail program once its checks pass. */
export function FeedbackScreen() {
  const [input, setInput] = useState<FeedbackInput>({ email: '', subject: '', body: '' });
  const [flags, setFlags] = useState(initialFlags);
  const shown = useIsShown();
  // Null while another view is drawn, hence the optional call in `send`.
  const form = useRef<HTMLDivElement>(null);
  const { developerEmail } = kAppConfig.value;
  // Called with a field name, it returns that field's change handler: `change('subject')` replaces
  // `subject` and copies the other two texts from the latest state.
  const change = (field: keyof FeedbackInput) => (value: string) =>
    setInput((current) => ({ ...current, [field]: value }));
  // Merges into the latest flags, not those of the render that started `send`. After a success, `{
  // sent: true }` and the later `{ sending: false }` therefore both take effect, though they come
  // from the same old closure.
  const update = (changes: Partial<FeedbackFlags>) => setFlags((current) => ({ ...current, ...changes }));

  // Works on the `input` of the render whose button was pressed. The texts cannot change
  // meanwhile, because the spinner takes the place of the form and its Send button until the
  // attempt ends.
  const send = async () => {
    kAudioHelper.value.playMenuActionClick();
    const focused = document.activeElement;
    // Takes the focus from a field of this form only, which also lets an on-screen keyboard close;
    // focus elsewhere on the page is left alone.
    if (focused instanceof HTMLElement && form.current?.contains(focused)) focused.blur();
    const messenger = kMessengerHelper.value;
    const problem = feedbackProblem(input);
    // Leaves before any flag changes, so the form stays as it is and nothing reaches the composer.
    if (problem) return messenger.showSnackBar(problem);
    // Dropping `sendFailed` here keeps the error box of an earlier attempt from coming back after
    // a retry that succeeds.
    update({ sending: true, sendFailed: false });
    const email = feedbackEmail(input, developerEmail);
    try {
      await mockDelay();
      await kEmailComposer.value.send(email);
      // When the user has left during the wait, a success passes silently.
      if (shown.current) {
        update({ sent: true });
        messenger.showSnackBar('Your feedback has been sent. Thank you!');
      }
    } catch (error) {
      // Only the flag depends on the page; the snack bar and the log line report a failure even
      // after the user has left.
      if (shown.current) update({ sendFailed: true });
      messenger.showSnackBar('Failed to send feedback');
      debugLog(`WARNING: unable to send email: ${errorText(error)}`);
    } finally {
      // Runs after success and failure alike, and last, so the spinner gives way directly to the
      // thank-you or to the form with its error box.
      if (shown.current) update({ sending: false });
    }
  };

  let view;
  if (flags.sending) {
    view = (
      <div className="feedback__busy">
        <span className="feedback__spinner">
          <CircularProgress label="Sending feedback" />
        </span>
      </div>
    );
  } else if (flags.introShown) {
    view = (
      <FeedbackIntro
        onStart={() => {
          kAudioHelper.value.playMenuActionClick();
          // Nothing sets this flag back to true, so the introduction returns only when the screen
          // is mounted anew.
          update({ introShown: false });
        }}
      />
    );
  } else if (flags.sent) {
    view = <FeedbackThanks />;
  } else {
    view = (
      <div ref={form} className="info-block feedback__form">
        {flags.sendFailed && (
          <p className="feedback__problem">
            There was a problem sending your feedback. Please try again. If the problem persists, you may contact us
            directly at {developerEmail}.
          </p>
        )}
        <OutlinedTextField
          label="Your email"
          value={input.email}
          onChange={change('email')}
          inputMode="email"
          autoComplete="email"
          autoCorrect="on"
          spellCheck="true"
          // The button that opened the form is gone; the keyboard and screen reader go on here.
          autoFocus={!flags.sendFailed}
        />
        <OutlinedTextField
          label="Subject"
          value={input.subject}
          onChange={change('subject')}
          autoCorrect="on"
          spellCheck="true"
        />
        <OutlinedTextField
          label="Body"
          value={input.body}
          onChange={change('body')}
          lines={3}
          autoCorrect="on"
          spellCheck="true"
          autoCapitalize="sentences"
        />
        <Button className="filled-button feedback__send" onPress={() => void send()}>
          <Icon name="send" size={18} />
          Send
        </Button>
      </div>
    );
  }
  return (
    <AppPage
      title="Feedback"
      actions={<AppBarBasicPopupMenu enableFeedback={false} />}
      bodyClassName="page__body--flush"
    >
      {view}
    </AppPage>
  );
}
