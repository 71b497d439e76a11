/*
 * Draws the quiz page's menu and carries out its choices. The sound setting is watched in
 * configProvider and decides the wording and icon of the first entry, while a restart goes to
 * quizProvider. The quiz information dialog is shown through navigatorKey, so it outlives the menu
 * that was pressed to open it.
 */
import { Button, Menu, MenuItem, MenuTrigger, Popover, type Key } from 'react-aria-components';
import type { Quiz } from '../../models/quiz_model.ts';
import { configProvider } from '../../providers/config_provider.ts';
import { quizProvider } from '../../providers/quiz_provider.ts';
import { useWatch } from '../state/use_watch.ts';
import { debugLog, errorText, kAudioHelper } from '../config/globals.ts';
import { navigatorKey } from '../router/routes.ts';
import { AppDialog, DialogOkButton } from './app_dialog.tsx';
import { Icon } from './icons.tsx';
import { QuizInstruction } from './quiz_instruction.tsx';
import { showKeyboardHelp } from './keyboard_help.tsx';
import { CloseOnBack } from '../router/close_on_back.tsx';

/**
 * The const assertion keeps the literal strings from which the type below is derived. A name added
 * here widens that type but adds no menu item: the items and the branches in choose spell out
 * their ids themselves.
 */
export const appQuizMenuTypes = ['muteSound', 'restartCurrentQuiz', 'infoCurrentQuiz', 'keyboardShortcuts'] as const;

export type AppQuizMenuType = (typeof appQuizMenuTypes)[number];

/**
 * The value can share the type's name because TypeScript keeps the two apart. As an example,
 * text('muteSound') gives 'AppQuizMenuType.muteSound'.
 */
export const AppQuizMenuType = {
  text: (type: AppQuizMenuType) => `AppQuizMenuType.${type}`,
};

function QuizInfo({ quiz, onClose }: { readonly quiz: Quiz; readonly onClose: () => void }) {
  return (
    <AppDialog title={quiz.round.title} actions={<DialogOkButton onClose={onClose} />}>
      <div className="dialog__scroll">
        <QuizInstruction />
      </div>
    </AppDialog>
  );
}

/** The quiz information dialog: the round's title and its instructions, closed with "OK". */
export async function showQuestionInfo(quiz: Quiz): Promise<void> {
  // Without a mounted navigator the optional call gives undefined, and the function resolves with
  // no dialog shown. The only result the dialog passes to close is true.
  await navigatorKey.current?.show<true>((close) => <QuizInfo quiz={quiz} onClose={() => close(true)} />);
}

/** The quiz page's menu: sound on or off, restart the round, and the round's information. */
export function AppBarQuizPopupMenu() {
  const enableSound = useWatch(configProvider, (state) => state.enableSound);
  // The click sound comes first for every entry, and the work that follows is started without
  // being awaited.
  const choose = (key: Key) => {
    kAudioHelper.value.playMenuActionClick();
    const quiz = quizProvider.notifier;
    // The new setting is the opposite of the one last drawn, so it matches the wording that was
    // pressed: "Mute sound" stands for true and stores false. A failed write is only logged.
    if (key === 'muteSound') {
      configProvider.notifier
        .setEnableSound(!enableSound)
        .catch((error: unknown) => debugLog(`ERROR: unable to store the sound setting: ${errorText(error)}`));
    } else if (key === 'restartCurrentQuiz') {
      void quiz.resetCurrentQuiz();
    } else if (key === 'keyboardShortcuts') {
      void showKeyboardHelp();
    } else {
      // This branch takes every key not named above, so infoCurrentQuiz lands here, as would a new
      // item without a branch of its own. The quiz state is read at the press, not when the menu
      // was drawn.
      void showQuestionInfo(quiz.state);
    }
  };
  // The sound entry has a fixed data-current, so it is highlighted whether sound is on or off, and
  // autoFocus puts the focus on it as the first item when the menu opens.
  return (
    <MenuTrigger>
      <Button className="icon-button" aria-label="Quiz menu">
        <Icon name="meditation" />
      </Button>
      <Popover className="menu-popover" placement="bottom end">
        <CloseOnBack />
        <Menu className="menu" onAction={choose} autoFocus="first">
          <MenuItem
            id="muteSound"
            textValue={enableSound ? 'Mute sound' : 'Unmute sound'}
            className="menu__item"
            data-current="true"
          >
            <Icon name={enableSound ? 'volumeOff' : 'volumeUp'} />
            <span>{enableSound ? 'Mute sound' : 'Unmute sound'}</span>
          </MenuItem>
          <MenuItem id="restartCurrentQuiz" textValue="Restart Quiz" className="menu__item">
            <Icon name="restart" />
            <span>Restart Quiz</span>
          </MenuItem>
          <MenuItem id="infoCurrentQuiz" textValue="Quiz Info" className="menu__item">
            <Icon name="info" />
            <span>Quiz Info</span>
          </MenuItem>
          <MenuItem id="keyboardShortcuts" textValue="Keyboard shortcuts" className="menu__item">
            <Icon name="keyboard" />
            <span>Keyboard shortcuts</span>
          </MenuItem>
        </Menu>
      </Popover>
    </MenuTrigger>
  );
}
