/*
 * Draws each group's share of right answers as a bar and sums the groups up in a caption. The
 * bar's width and the written percentage come from the same calculation, so they agree except for
 * the rounding of the text. The SVG is hidden from screen readers, which get the figures from the
 * text beside each bar. A group without answers keeps its row but takes no part in the caption's
 * ranking.
 */
import { percentOf } from '../../models/percent.ts';
import type { AccuracyGroup } from '../../models/progress_pictures_model.ts';
import { autoIntOrFixFloat } from '../../shared/utility/functions.ts';

/**
 * The part goes first and the whole second: 3 right of 4 reads 75%.
 */
const percentText = (group: AccuracyGroup) => `${autoIntOrFixFloat(percentOf(group.right, group.answers))}%`;

function summary(groups: readonly AccuracyGroup[], labelled: 'level' | 'topic'): string {
  // A group with no answers has no share to compare and could otherwise be named the weakest.
  const answered = groups.filter((group) => group.answers > 0);
  // Sorts a copy, since `sort` works in place and the list belongs to the caller. Equal shares
  // keep their given order: with 75%, 40% and 40%, the last group is named the weakest.
  const byShare = [...answered].sort((a, b) => percentOf(b.right, b.answers) - percentOf(a.right, a.answers));
  const strongest = byShare[0];
  const weakest = byShare.at(-1);
  // Both are missing exactly when nothing was answered; testing both also narrows their types.
  if (!strongest || !weakest) return `No answers yet in any ${labelled}.`;
  const named = (group: AccuracyGroup) => `${group.label} (${percentText(group)})`;
  // With a single group, strongest and weakest would be the same one.
  if (answered.length === 1)
    return `Only one ${labelled} answered so far: ${strongest.label}, ${percentText(strongest)} right.`;
  return `Right answers, quiz and review together. Strongest: ${named(strongest)}; weakest: ${named(weakest)}.`;
}

/** One bar a group: its share of right answers, with the figures written beside it. */
export function AccuracyBars({
  title,
  groups,
  labelled,
}: {
  readonly title: string;
  /**
   * Labels serve as React keys, so they must be unique within the list.
   */
  readonly groups: readonly AccuracyGroup[];
  /** Levels are short and sit beside their bars; topic names sit above them. */
  readonly labelled: 'level' | 'topic';
}) {
  // With no right answers only the empty track is drawn. With no groups at all the list is left
  // out and the caption alone says that there are no answers.
  return (
    <div className="progress-chart">
      <h3 className="text-title-small progress-chart__title">{title}</h3>
      <figure className="progress-chart__figure">
        {groups.length > 0 ? (
          <ul className={`accuracy-bars accuracy-bars--${labelled}`}>
            {groups.map((group) => (
              <li key={group.label} className="accuracy-bars__row text-body-small">
                <span className="accuracy-bars__label">{group.label}</span>
                <svg className="accuracy-bars__bar" height="8" aria-hidden="true">
                  <rect className="progress-chart__track" width="100%" height="8" rx="4" />
                  {group.right > 0 ? (
                    <rect
                      className="progress-chart__bar"
                      width={`${String(percentOf(group.right, group.answers))}%`}
                      height="8"
                      rx="4"
                    />
                  ) : null}
                </svg>
                <span className="accuracy-bars__value">
                  {group.answers === 0
                    ? 'No answers'
                    : `${percentText(group)}, ${String(group.right)} of ${String(group.answers)} right`}
                </span>
              </li>
            ))}
          </ul>
        ) : null}
        <figcaption className="text-body-small progress-chart__caption">{summary(groups, labelled)}</figcaption>
      </figure>
    </div>
  );
}
