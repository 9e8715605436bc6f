import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { useAppNavigation } from '../../shell/app_navigation';
import { useAuthBloc } from '../../shell/auth_holder';
import { Routes } from '../../shell/routes';
import { useTAVRaceSource } from '../../shell/tav_holder';

import { inputFieldProps } from '../../shell/theme';
import { AuthAuthenticated } from '../../blocs/auth/auth_state';
import { joinWindowMs } from '../../models/tav_race_rules';
import type { JoinRefusal, OpenTAVGame } from '../../repositories/tav_repository/tav_race.types';
import { palette } from '../../utils/constants';
import { debugPrint } from '../../utils/debug_print';
import { HeaderMenu } from '../../widgets/header_menu';
import { readableWidth } from '../../widgets/layout';
import { OfflineNotice } from '../../widgets/offline_notice';
import { ScreenPage } from '../../widgets/screen_page';
import { useSnackBar } from '../../widgets/show_snack_bar';
import { joinRefusalText } from './join_refusals';

/** "just now", "1 min ago", "4 min ago": how long ago a game was hosted. */
export function hostedAgo(created: Date, now: Date): string {
  const minutes = Math.floor((now.getTime() - created.getTime()) / 60000);
  return minutes < 1 ? 'just now' : `${minutes} min ago`;
}

/** What a tapped game shows while its join is under way (on a slow link, seconds). */
export const joiningText = 'Joining…';

// The join of a typed code, apart from any listed game's id.
const byCode = 'code';

/**
 * The open games to join, newest first and live, and a field to join one by its code. A game
 * that cannot be joined is answered with a snack bar saying why; nothing else changes. A join
 * with no answer opens the race, whose screen learns whether it landed.
 */
export function TAVLobbiesScreen() {
  const source = useTAVRaceSource();
  const authBloc = useAuthBloc();
  const navigation = useAppNavigation();
  const { showErrorSnackBar } = useSnackBar();
  const uid = authBloc.state instanceof AuthAuthenticated ? authBloc.state.user.id : '';
  const [games, setGames] = useState<readonly OpenTAVGame[]>([]);
  const [code, setCode] = useState('');
  // The join under way: a listed game's id, or the code typed; nothing else is joined meanwhile.
  const [joining, setJoining] = useState<string | null>(null);
  const busy = joining !== null;
  const [now, setNow] = useState(() => new Date());

  useEffect(
    () =>
      source.watchOpenGames(uid, setGames, (error) => {
        debugPrint(String(error));
        showErrorSnackBar(joinRefusalText.offline);
      }),
    [source, uid, showErrorSnackBar],
  );

  // The ages in the list move on by themselves.
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 15000);
    return () => clearInterval(timer);
  }, []);

  const join = async (what: string, find: () => Promise<{ id: string } | JoinRefusal>) => {
    if (busy) return;
    setJoining(what);
    try {
      const found = await find();
      if (typeof found === 'string') {
        showErrorSnackBar(joinRefusalText[found]);
        return;
      }
      const joined = await source.join(found.id, uid);
      // Without an answer the join may still have landed, and the host's clock be running: the
      // race's screen asks again until it has one, and plays the race if it is the player's.
      if (joined === 'offline') {
        navigation.pushNamed(Routes.tav_game, { playerNumber: 2, gameId: found.id });
        return;
      }
      if (typeof joined === 'string') {
        showErrorSnackBar(joinRefusalText[joined]);
        return;
      }
      navigation.pushNamed(Routes.tav_game, { playerNumber: 2, gameId: joined.id });
    } finally {
      setJoining(null);
    }
  };

  // A listing that has outlived the join window is refused by the database: it leaves the list
  // as the ages move on, not only when the lobby changes.
  const joinable = games.filter((game) => now.getTime() - game.created.getTime() < joinWindowMs);

  const joinByCode = () => {
    const typed = code.trim();
    if (typed === '') return;
    void join(byCode, () => source.findByCode(typed, uid));
  };

  return (
    <ScreenPage
      header={<HeaderMenu />}
      notice={<OfflineNotice needs="Time Attack Versus" />}
      mainStyle={styles.column}
    >
      {/* The code first: the app's snack bars rise from the bottom, where they would cover the
          button that answers with them. */}
      <View style={styles.byCode}>
        <TextInput
          {...inputFieldProps}
          testID="game-code-input"
          label="Game code"
          accessibilityLabel="Game code"
          value={code}
          onChangeText={(text) => setCode(text.toUpperCase())}
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={12}
          onSubmitEditing={joinByCode}
        />
        <Button
          mode="contained"
          testID="join-button"
          disabled={busy}
          loading={joining === byCode}
          onPress={joinByCode}
        >
          Join
        </Button>
      </View>
      <Text style={styles.heading}>Open games</Text>
      <FlatList
        testID="open-games"
        style={styles.list}
        data={joinable}
        keyExtractor={(game) => game.id}
        ListEmptyComponent={<Text style={styles.empty}>No open games right now.</Text>}
        renderItem={({ item }) => {
          const state =
            joining === item.id ? joiningText : `hosted ${hostedAgo(item.created, now)}`;
          return (
            <Pressable
              testID={`open-game-${item.code}`}
              accessibilityRole="button"
              accessibilityLabel={`Join game ${item.code}, ${state}`}
              disabled={busy}
              onPress={() => void join(item.id, async () => ({ id: item.id }))}
              style={({ pressed }) => [styles.game, pressed && styles.gamePressed]}
            >
              {/* What is seen are words of the button's name, apart, so a voice user can say them. */}
              <Text style={styles.gameCode}>{`${item.code} `}</Text>
              <Text style={styles.gameAge}>{state}</Text>
            </Pressable>
          );
        }}
      />
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: readableWidth, alignSelf: 'center' },
  heading: {
    color: palette.white,
    fontSize: 20,
    fontWeight: '700',
    marginHorizontal: 10,
    marginTop: 10,
    marginBottom: 10,
  },
  list: { flex: 1 },
  empty: { color: palette.white, marginHorizontal: 10, opacity: 0.7 },
  game: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: palette.grey,
    borderRadius: 5,
    padding: 16,
    marginHorizontal: 10,
    marginBottom: 10,
  },
  // Darker when pressed, not lighter: white text keeps its contrast on it.
  gamePressed: { backgroundColor: '#616161' },
  gameCode: { color: palette.white, fontSize: 20, fontWeight: '700', letterSpacing: 3 },
  gameAge: { color: palette.white, fontSize: 14 },
  byCode: { padding: 10, gap: 10 },
});
