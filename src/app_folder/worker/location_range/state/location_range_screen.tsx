/*
 * Lets the worker see and change the work location and range, with a map, a button for the device
 * position, a slider and a save button. The outer component owns the bloc and decides when the
 * current range is read; the inner view keeps the values being edited in notifiers. Bloc states
 * flow into those notifiers, the map and the message bar, and user actions go back as events. A
 * save sends whatever the notifiers hold at that moment, so every source of a range or position
 * has to write to them.
 */
import * as Slider from '@radix-ui/react-slider';
import { mdiCrosshairsGps } from '@mdi/js';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/react';
import { useValueListenable } from '@/core/bloc/use_value_listenable';
import { ValueNotifier } from '@/core/bloc/value_notifier';
import { DetailAppBar } from '@/core/components/detail_app_bar';
import { Icon } from '@/core/components/icon';
import { Loading } from '@/core/components/loading';
import { showMessageBar } from '@/core/components/message_bar';
import { useConnectionReturn } from '@/core/components/use_connection_return';
import { PrimaryButton } from '@/core/components/primary_button';
import { Spinner } from '@/core/components/spinner';
import { useTabSelected } from '@/core/components/use_tab_selected';
import type { GeoPosition } from '@/platform/location';
import { LocationRangeBloc, type ProfileSource } from './location_range_bloc';
import { FetchCurrentLocation, LoadCurrentRange, SaveLocationRange } from './location_range_event';
import {
  BothUpdateSuccess,
  CurrentLocationFetched,
  CurrentRangeLoaded,
  CurrentRangeNotLoaded,
  LoadingCurrentRange,
  LocationRangeFailure,
  LocationUpdateSuccess,
  RangeUpdateSuccess,
  SavingLocationRange,
  type LocationRangeState,
} from './location_range_state';
import { DEFAULT_RANGE_KM, limitRange, MAX_RANGE_KM, MIN_RANGE_KM, rangeLabel, wholeKm } from './range_values';
import { WorkMap, type MapController } from './work_map';
import styles from './location_range_screen.module.css';

/**
 * Shared by both ways the map gets moved, so a position ends in the same view whether it came
 * before the map or after it.
 */
const FOCUS_ZOOM = 15;

export interface LocationRangeScreenProps {
  /** Where the current range and position are read from. */
  profileSource: ProfileSource;
  /** Builds the state holder (tests give one with fake services). */
  createBloc?: (profileSource: ProfileSource) => LocationRangeBloc;
  /** As a tab of the main shell: the current range is read again each time the tab is selected. */
  currentIndexNotifier?: ValueNotifier<number>;
  tabIndex?: number;
}

/** The work location on a map, the device position as a new one, and the range from 1 to 100 km. */
export function LocationRangeScreen({
  profileSource,
  createBloc,
  currentIndexNotifier,
  tabIndex,
}: LocationRangeScreenProps) {
  // The first read is queued as the bloc is created, so it does not depend on a tab being
  // selected, and an injected bloc gets it too.
  const bloc = useOwnedBloc(() => {
    const created = createBloc ? createBloc(profileSource) : new LocationRangeBloc(profileSource);
    created.add(new LoadCurrentRange());
    return created;
  });
  // The range may have been changed elsewhere (the profile's own page) since this tab was built.
  useTabSelected(currentIndexNotifier, tabIndex, () => bloc.add(new LoadCurrentRange()));
  // Reads again only if the last state is a failed read. After any other state, a reload on
  // reconnecting could overwrite a range the worker has moved but not saved.
  useConnectionReturn(() => {
    if (bloc.state instanceof CurrentRangeNotLoaded) bloc.add(new LoadCurrentRange());
  });
  return <LocationRangeView bloc={bloc} />;
}

/**
 * The values being edited, held in notifiers so that each part subscribes to what it shows:
 * dragging the slider redraws the range card without redrawing the map.
 */
interface ViewValues {
  range: ValueNotifier<number>;
  position: ValueNotifier<GeoPosition | null>;
  fetching: ValueNotifier<boolean>;
}

function LocationRangeView({ bloc }: { bloc: LocationRangeBloc }) {
  // The initializer runs once, so the same notifiers last across renders and the callbacks below
  // can safely hold on to them.
  const [values] = useState<ViewValues>(() => ({
    range: new ValueNotifier(DEFAULT_RANGE_KM),
    position: new ValueNotifier<GeoPosition | null>(null),
    fetching: new ValueNotifier(false),
  }));
  // Null until the map hands over its controller and again after it is withdrawn; a ref is enough
  // because nothing drawn depends on it.
  const map = useRef<MapController | null>(null);
  // The effect does nothing on mounting and returns only the cleanup, which releases the three
  // notifiers together with the view.
  useEffect(
    () => () => {
      values.range.dispose();
      values.position.dispose();
      values.fetching.dispose();
    },
    [values],
  );

  // The position is stored even when there is no map yet; the move is then skipped here and made
  // up for in onController.
  const showOnMap = (position: GeoPosition) => {
    values.position.value = position;
    map.current?.moveTo(position, FOCUS_ZOOM);
  };

  useBlocListener(bloc, (state: LocationRangeState) => {
    if (state instanceof CurrentRangeLoaded) {
      // The slider takes 1 to 100, so a stored 0 becomes 1 and a stored 250 becomes 100 before it
      // is shown or saved.
      values.range.value = limitRange(state.rangeKm);
      // A profile without a position leaves the marker as it is, so a repeated read does not
      // remove a position already shown.
      if (state.position) showOnMap(state.position);
    } else if (state instanceof CurrentLocationFetched) {
      showOnMap(state.position);
      // The spinner covers the search for a position only; it ends here, before the server has
      // answered the save that follows.
      values.fetching.value = false;
    } else if (state instanceof LocationUpdateSuccess) {
      showMessageBar('تم تحديث موقعك بنجاح');
    } else if (state instanceof RangeUpdateSuccess) {
      showMessageBar('تم تحديث نطاق العمل بنجاح');
    } else if (state instanceof BothUpdateSuccess) {
      showMessageBar('تم تحديد موقعك ونطاق عملك بنجاح');
    } else if (state instanceof LocationRangeFailure) {
      // When no position is found, CurrentLocationFetched is never emitted, so the spinner has to
      // be stopped here or the button would stay busy.
      values.fetching.value = false;
      showMessageBar(state.message);
    }
  });

  // The slider can rest on 10.5, but the service rejects anything that is not a whole number,
  // hence the conversion to 11 before sending. A null position makes it a save of the range alone.
  const _save = () => {
    bloc.add(new SaveLocationRange(wholeKm(values.range.value), values.position.value));
  };

  const _useCurrentLocation = () => {
    // Set before the event is added, so a second press is ignored right away instead of starting
    // another search.
    values.fetching.value = true;
    bloc.add(new FetchCurrentLocation());
  };

  const position = useValueListenable(values.position);
  // Kept stable across renders: a map that passes it to an effect would otherwise withdraw and
  // hand over its controller on each render, jumping back to the known position every time.
  const onController = useCallback(
    (controller: MapController | null) => {
      // Also stores the null given when the map goes away, so showOnMap does not call a controller
      // that is gone.
      map.current = controller;
      // a position that came before the map did
      const known = values.position.value;
      if (controller && known) controller.moveTo(known, FOCUS_ZOOM);
    },
    [values],
  );

  return (
    <div className={styles.screen}>
      <DetailAppBar title="الموقع والنطاق" />
      <div className={styles.page}>
        <WorkMap position={position} onController={onController} />
        <CurrentLocationButton fetching={values.fetching} onPressed={_useCurrentLocation} />
        <RangeCard range={values.range} />
        <SaveArea bloc={bloc} onSave={_save} />
      </div>
    </div>
  );
}

/**
 * Subscribes to the busy flag itself, so starting or ending a search redraws this button and not
 * the whole view.
 */
function CurrentLocationButton({ fetching, onPressed }: { fetching: ValueNotifier<boolean>; onPressed: () => void }) {
  const busy = useValueListenable(fetching);
  return (
    <button
      type="button"
      className={styles.locate}
      aria-busy={busy || undefined}
      aria-label="استخدام موقعي الحالي"
      onClick={() => {
        // The button is not disabled while busy; it stays focusable and simply ignores presses.
        if (!busy) onPressed();
      }}
    >
      {busy ? (
        <Spinner size={22} strokeWidth={2.5} />
      ) : (
        <>
          <Icon path={mdiCrosshairsGps} size="calc(var(--sw) * 0.055)" color="var(--c-accent)" />
          <span>استخدام موقعي الحالي</span>
        </>
      )}
    </button>
  );
}

/**
 * Shows the range in whole kilometres while passing the exact value to the slider, and writes
 * changes straight back to the shared notifier that a save reads.
 */
function RangeCard({ range }: { range: ValueNotifier<number> }) {
  const value = useValueListenable(range);
  return (
    <section className={styles.rangeCard}>
      <div className={styles.rangeHead}>
        <h2 className={styles.rangeTitle} id="range-title">
          نطاق العمل
        </h2>
        <span className={styles.rangeValue} data-testid="range-value">
          {rangeLabel(value)}
        </span>
      </div>
      <Slider.Root
        className={styles.slider}
        dir="rtl"
        min={MIN_RANGE_KM}
        max={MAX_RANGE_KM}
        // fine enough to feel continuous; the range is saved in whole kilometres
        step={0.1}
        value={[value]}
        onValueChange={([next]) => {
          // Radix reports an array with one number per thumb, here a single one. It is stored
          // unrounded, because steps of a tenth must add up: five of them take 10 to 10.5.
          if (next !== undefined) range.value = next;
        }}
        aria-labelledby="range-title"
      >
        <Slider.Track className={styles.track}>
          <Slider.Range className={styles.trackFill} />
        </Slider.Track>
        <Slider.Thumb className={styles.thumb} aria-label="نطاق العمل" aria-valuetext={rangeLabel(value)} />
      </Slider.Root>
      <div className={styles.ends}>
        <span>١ كم</span>
        <span>١٠٠ كم</span>
      </div>
      <p className={styles.note}>يمكنك تحديد النطاق الجغرافي الذي تعمل ضمنه</p>
    </section>
  );
}

function SaveArea({ bloc, onSave }: { bloc: LocationRangeBloc; onSave: () => void }) {
  // Also while the current range is read: a save then would send a value about to be replaced.
  const busy = useBlocState(
    bloc,
    (state) => state instanceof SavingLocationRange || state instanceof LoadingCurrentRange,
  );
  // Taking the button away, instead of only dimming it, leaves nothing to press twice while a save
  // is running.
  if (busy) return <Loading />;
  return <PrimaryButton label="حفظ" onPressed={onSave} />;
}
