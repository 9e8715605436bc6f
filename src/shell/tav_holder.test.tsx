import { TAVGameBloc } from '../blocs/tav/tav_bloc';
import { openGamesStore } from '../services/games_store/games_store';
import { renderInApp } from './app_test_support';
import { useTAVGameBloc } from './tav_holder';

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
