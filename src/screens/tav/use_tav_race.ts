import { useEffect, useRef, useState } from 'react';

import {
  RaceConnectionLost,
  type TAVRace,
  type TAVRaceSource,
} from '../../repositories/tav_repository/tav_race.types';
import { debugPrint } from '../../utils/debug_print';
import { errorText } from '../../utils/error_text';
import { formatClock, raceDurationMs, raceResult, timeLeftMs } from '../../models/tav_race_rules';

/** How soon a race listener that failed (a lost connection) is opened again. */
export const raceRetryMs = 2000;
/** How often the clock is redrawn. */
const tickMs = 250;

export interface RaceView {
  readonly race: TAVRace | undefined;
  /** "m:ss" from the server's start; the whole race until the opponent joins. */
  readonly clock: string;
  readonly timedOut: boolean;
  /** The listener has failed and is being opened again. */
  readonly lost: boolean;
}

/**
 * Follows race `gameId` live. A failed listener is marked `lost` and opened again until it
 * answers, so the race resumes when the connection returns. A result the
 * race has reached (a solve, both out of tries, the clock's end) is handed to `decide` once
 * per device; the stored `winner` is what both devices show.
 */
export function useTAVRace(source: TAVRaceSource, gameId: string | undefined): RaceView {
  const [race, setRace] = useState<TAVRace | undefined>(undefined);
  const [lost, setLost] = useState(false);
  const [now, setNow] = useState(() => new Date());
  const [duration] = useState(raceDurationMs);
  const decided = useRef(false);

  useEffect(() => {
    if (gameId === undefined) return;
    let stop: (() => void) | undefined;
    let retry: ReturnType<typeof setTimeout> | undefined;
    let active = true;
    const open = () => {
      stop = source.watchRace(
        gameId,
        (next) => {
          setLost(false);
          setRace(next);
        },
        (error) => {
          if (!active) return;
          debugPrint(errorText(error));
          setLost(true);
          // A lost connection resumes by itself; any other failure ends the listener, which is
          // opened again a little later.
          if (error instanceof RaceConnectionLost) return;
          stop?.();
          retry = setTimeout(() => {
            if (active) open();
          }, raceRetryMs);
        },
        () => setLost(false),
      );
    };
    open();
    return () => {
      active = false;
      if (retry) clearTimeout(retry);
      stop?.();
    };
  }, [source, gameId]);

  const running = race?.startedAt !== undefined && race.winner === '';
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setNow(new Date()), tickMs);
    return () => clearInterval(timer);
  }, [running]);

  const left = timeLeftMs(race?.startedAt, now, duration);
  const timedOut = race?.startedAt !== undefined && left === 0;

  useEffect(() => {
    if (!race || race.winner !== '' || decided.current || !race.p2Joined) return;
    const result = raceResult(race, { timedOut });
    if (result === undefined) return;
    decided.current = true;
    // Refused while the result is still open (no connection): the next change tries again.
    void source.decide(race.id, result).then((done) => {
      if (!done) decided.current = false;
    });
  }, [race, timedOut, source]);

  return { race, clock: formatClock(left), timedOut, lost };
}
