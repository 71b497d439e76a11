/*
 * Shows the notes as swipeable pages and keeps the page and the provider's selected index in step.
 * A follower object, made once Swiper exists, moves the pager after a drawing and passes page
 * changes back to the provider.
 */
import { useEffect, useRef } from 'react';
import { A11y, Keyboard } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { notePackageProvider } from '../../providers/note_package_provider.ts';
import { useWatch } from '../../shared/state/use_watch.ts';
import { NotePagerFollower } from './note_pager_follower.ts';
import { NoteViewer } from './note_viewer.tsx';
import { swiperPager } from '../../shared/components/swiper_pager.ts';
import './notes_screen.css';

/**
 * Kept outside the component so that each drawing passes the same array.
 */
const swiperModules = [A11y, Keyboard];

/** One page per note, following the selected note and reporting the user's swipes back into it. */
export function NoteListViewer() {
  const [notes, selectedNoteIdx] = useWatch(notePackageProvider, (state) => [state.briefNotes, state.selectedNoteIdx]);
  // A ref, because Swiper's callbacks create and drop the follower and neither should cause a new
  // drawing.
  const follower = useRef<NotePagerFollower | undefined>(undefined);
  // Without a dependency list it runs after every drawing; `follow` returns at once when the pager
  // has already settled on the selected note.
  useEffect(() => {
    follower.current?.follow(selectedNoteIdx);
  });
  return (
    <Swiper
      className="note-list-viewer"
      modules={swiperModules}
      keyboard={{ enabled: true }}
      a11y={{ containerRoleDescriptionMessage: 'note pager', slideRole: 'group' }}
      initialSlide={0}
      onSwiper={(swiper) => {
        // A new follower takes page 0 as settled, which matches `initialSlide={0}`.
        follower.current = new NotePagerFollower(
          swiperPager(swiper),
          notePackageProvider.notifier.updateSelectedNotecIdx,
        );
      }}
      onSlideChange={(swiper) => follower.current?.onPageChanged(swiper.activeIndex)}
      onDestroy={() => {
        // From here on the optional calls above do nothing, so a destroyed pager is not moved.
        follower.current = undefined;
      }}
    >
      {notes.map((note) => (
        // Focusable, so the keyboard can scroll a note whose only control is disabled (no voice to read it).
        <SwiperSlide key={note.nID} className="note-list-viewer__page" tabIndex={0}>
          {({ isActive }) => <NoteViewer note={note} isActive={isActive} />}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
