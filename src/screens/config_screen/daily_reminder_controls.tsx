/*
 * Lets the learner pick a time of day and saves a calendar file with a reminder at it. The text of
 * the time field is the only state: each render parses it, and the result both enables the button
 * and goes with the goal into the save. The save builds the calendar text, hands it to the file
 * transfer and tells the outcome in the message bar.
 */
import { useId, useState } from 'react';
import { Button } from 'react-aria-components';
import { Icon } from '../../shared/components/icons.tsx';
import {
  debugLog,
  errorText,
  kAudioHelper,
  kClock,
  kFileTransfer,
  kMessengerHelper,
} from '../../shared/config/globals.ts';
import {
  dailyReminderCalendar,
  kReminderFileName,
  parseTimeOfDay,
  type TimeOfDay,
} from '../../shared/utility/daily_reminder_calendar.ts';

const kDefaultTime = '19:00';

/**
 * Catches its own failures, so the button can start it without awaiting it.
 */
async function saveReminder(goal: number, time: TimeOfDay): Promise<void> {
  kAudioHelper.value.playMenuActionClick();
  try {
    // Inside the `try`, so a failure to build the text is reported just like a failure to save it.
    const text = dailyReminderCalendar(goal, time, kClock.value.now());
    await kFileTransfer.value.save({ name: kReminderFileName, text }, 'text/calendar');
    kMessengerHelper.value.showSnackBar(`Reminder saved as ${kReminderFileName}: open it to add it to your calendar.`);
  } catch (error) {
    debugLog(`ERROR: unable to save the reminder: ${errorText(error)}`);
    kMessengerHelper.value.showSnackBar(`Unable to save the reminder: ${errorText(error)}`);
  }
}

/** A time and a calendar file with a daily event at it: the phone's calendar does the reminding, with no permission asked. */
export function DailyReminderControls({ goal }: { readonly goal: number }) {
  const [text, setText] = useState(kDefaultTime);
  const timeId = useId();
  // Derived on each render rather than stored, so it cannot drift from the text in the field.
  const time = parseTimeOfDay(text);
  return (
    <>
      <div className="config__row">
        <Icon name="clock" />
        <label className="config__label" htmlFor={timeId}>
          Reminder time
        </label>
        <input
          id={timeId}
          className="config__time"
          type="time"
          required
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
      </div>
      <div className="config__row">
        <Button
          className="outlined-button config__wide-button"
          isDisabled={!time}
          onPress={() => {
            if (time) void saveReminder(goal, time);
          }}
        >
          <Icon name="event" />
          Add a daily reminder to my calendar
        </Button>
      </div>
      <p className="config__hint">
        Saves a calendar file: open it, and your calendar reminds you every day at this time.
      </p>
    </>
  );
}
