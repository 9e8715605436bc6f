import { TAVGameBloc } from '../blocs/tav/tav_bloc';
import { openGamesStore } from '../services/games_store/games_store';
import { renderInApp } from './app_test_support';
import type { TAVRaceSource } from '../repositories/tav_repository/tav_race.types';
import { TAVGameRepository } from '../repositories/tav_repository/tav_repository';
import { useTAVGameBloc, useTAVRaceSource } from './tav_holder';

jest.mock('../services/games_store/games_store', () => ({
  openGamesStore: jest.fn(() => new Promise(() => {})),
}));

function Asker(props: { onHolder: (bloc: TAVGameBloc) => void }) {
  props.onHolder(useTAVGameBloc());
  return null;
}

describe('useTAVGameBloc', () => {
  it('makes one holder on first use, opening the games store only then', () => {
    expect(openGamesStore).not.toHaveBeenCalled();

    const seen: TAVGameBloc[] = [];
    const { holders } = renderInApp(
      <>
        <Asker onHolder={(bloc) => seen.push(bloc)} />
        <Asker onHolder={(bloc) => seen.push(bloc)} />
      </>,
    );

    expect(seen[0]).toBeInstanceOf(TAVGameBloc);
    expect(new Set(seen).size).toBe(1);
    expect(holders.has('tav')).toBe(true);
    expect(openGamesStore).toHaveBeenCalledTimes(1);
  });
});

describe('useTAVRaceSource', () => {
  beforeEach(() => jest.mocked(openGamesStore).mockClear());

  function RaceAsker(props: { onSource: (source: TAVRaceSource) => void }) {
    props.onSource(useTAVRaceSource());
    return null;
  }

  it('is the repository the versus holder writes through, in either order of asking', () => {
    const seen: unknown[] = [];
    renderInApp(
      <>
        <RaceAsker onSource={(source) => seen.push(source)} />
        <Asker onHolder={(bloc) => seen.push(bloc)} />
      </>,
    );

    const [source, bloc] = seen as [TAVRaceSource, TAVGameBloc];
    expect(source).toBeInstanceOf(TAVGameRepository);
    expect(bloc.raceSource).toBe(source);
    expect(openGamesStore).toHaveBeenCalledTimes(1);
  });
});
