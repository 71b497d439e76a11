/*
 * Shows the question pages' shortcuts as a table in a dialog. The table is built from
 * questionKeyList, which only describes the keys: nothing here listens for them, so a changed
 * shortcut must be changed in the list as well. The navigator supplies a close function, which is
 * handed down to the OK button.
 */
import { navigatorKey } from '../router/routes.ts';
import { AppDialog, DialogOkButton } from './app_dialog.tsx';
import './keyboard_help.css';

/** The keys the question pages answer to, as the help lists them. */
export const questionKeyList: readonly (readonly [string, string])[] = [
  ['1 – 4', 'Choose an option'],
  ['Enter or →', 'Next question'],
  ['←', 'Previous question'],
  ['Space', 'Play the recording'],
  ['A', 'Open or close the analysis'],
  ['?', 'Show these keys'],
];

function KeyboardHelp({ onClose }: { readonly onClose: () => void }) {
  return (
    <AppDialog title="Keyboard shortcuts" actions={<DialogOkButton onClose={onClose} />}>
      <table className="keyboard-help">
        <caption className="visually-hidden">Keys on the question pages</caption>
        <tbody>
          {questionKeyList.map(([keys, action]) => (
            <tr key={keys}>
              <th scope="row">
                <kbd>{keys}</kbd>
              </th>
              <td>{action}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </AppDialog>
  );
}

/** The list of the question pages' keys, closed with "OK". */
export async function showKeyboardHelp(): Promise<void> {
  // With no navigator mounted, the optional call yields undefined and the function finishes
  // without showing anything. The dialog's result is dropped, so callers learn only that the wait
  // is over.
  await navigatorKey.current?.show<true>((close) => <KeyboardHelp onClose={() => close(true)} />);
}
