// Every Cloud Firestore adapter, in one lazily loaded bundle with the Firestore SDK. Each adapter's
// loader imports this one module: were two bundles loaded on demand to import the SDK each, the
// bundler would move it into the shared bundle that every page loads at start-up.
export { FirestoreGamesStore } from './games_store/firestore_games_store';
export { FirestoreStatisticsStore } from './statistics_store/firestore_statistics_store';
