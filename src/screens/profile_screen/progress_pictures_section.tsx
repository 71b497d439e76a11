/*
 * Draws the learner's history from one reading, which the hook reports as loading, loaded or
 * failed. While it loads, only the heading shows and the section is marked busy; a failure puts
 * its message in an alert instead of the charts. Once loaded, each chart gets its own part of the
 * same pictures object, so the calendar, both accuracy charts and the forecast describe the same
 * moment.
 */
import { useId } from 'react';
import { AccuracyBars } from './accuracy_bars.tsx';
import { ActivityCalendar } from './activity_calendar.tsx';
import { ReviewForecast } from './review_forecast.tsx';
import { useProgressPictures } from './use_progress_pictures.ts';
import './progress_pictures.css';

/** The learner's history drawn: the days studied, strong and weak areas, and the reviews to come. */
export function ProgressPicturesSection() {
  const reading = useProgressPictures();
  // Links the section's label to its heading by a generated id, so it can't clash with another
  // element's.
  const headingId = useId();
  return (
    <section className="progress-pictures" aria-labelledby={headingId} aria-busy={reading.status === 'loading'}>
      <h2 id={headingId} className="text-headline-small profile__heading">
        Progress in pictures
      </h2>
      {reading.status === 'error' ? (
        <p role="alert" className="text-body-small">
          Unable to load the progress pictures. Error detail: {reading.message}
        </p>
      ) : null}
      {reading.status === 'loaded' ? (
        <>
          <ActivityCalendar
            days={reading.pictures.calendar}
            today={reading.pictures.today}
            streaks={reading.pictures.streaks}
          />
          <AccuracyBars title="Accuracy by level" groups={reading.pictures.byLevel} labelled="level" />
          <AccuracyBars title="Accuracy by topic" groups={reading.pictures.byTopic} labelled="topic" />
          <ReviewForecast days={reading.pictures.forecast} />
        </>
      ) : null}
    </section>
  );
}
