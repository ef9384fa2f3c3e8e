/*
 * Opens the SQLite database and brings its tables to the layout the server expects. The order is
 * openDatabase, then prepareSchema, whose result tells the caller whether to seed. Two rows of the
 * meta table carry the state between runs: schema_version, compared with the constant here, and
 * seeded_at, which marks a filled database. wipeData empties the tables without touching the
 * layout and removes that mark.
 */
import Database from 'better-sqlite3';

// Bump when a table changes: a saved database of another version is rebuilt and re-seeded.
export const SCHEMA_VERSION = 1;

// Child tables first, so that rows can be wiped in this order with foreign keys on.
export const TABLES_WIPE_ORDER = [
  'oauth_states',
  'reset_codes',
  'access_tokens',
  'refresh_tokens',
  'sessions',
  'messaging_tokens',
  'wallet_transactions',
  'orders',
  'user_games',
  'user_game_platforms',
  'users',
  'promo_codes',
  'shop_items',
  'partner_banners',
  'info_pages',
  'leagues',
  'game_platform_links',
  'games',
  'game_platforms',
  'settings',
] as const;

/**
 * Deleting a user removes the rows that belong to them, while players they referred stay with
 * referred_by set to null. References without an ON DELETE clause, such as orders.shop_item_id,
 * refuse the deletion of a row still in use. Names, emails and referral codes are unique whatever
 * their ASCII case. The CHECK on balance makes a debit of 600 from 500 fail instead of going
 * negative.
 */
const DDL = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT,
  language TEXT NOT NULL DEFAULT 'fr',
  blocked INTEGER NOT NULL DEFAULT 0,
  balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
  referral_code TEXT NOT NULL UNIQUE COLLATE NOCASE,
  referred_by TEXT REFERENCES users(id) ON DELETE SET NULL,
  tos_version INTEGER NOT NULL DEFAULT 0,
  firstname TEXT, lastname TEXT, date_of_birth TEXT, phone_number TEXT, country TEXT,
  address TEXT, city TEXT, postal_code TEXT, gender TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS users_referred_by ON users(referred_by);

CREATE TABLE IF NOT EXISTS sessions (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS access_tokens (
  token_hash TEXT PRIMARY KEY,
  session_id TEXT NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  session_id TEXT NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE TABLE IF NOT EXISTS reset_codes (
  id INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used_at INTEGER
);
CREATE TABLE IF NOT EXISTS oauth_states (
  state_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  return_to TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE TABLE IF NOT EXISTS messaging_tokens (
  token TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS game_platforms (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  image_path TEXT NOT NULL,
  id_kind TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS games (
  id TEXT PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  image_path TEXT NOT NULL,
  deep_link TEXT,
  app_store TEXT NOT NULL,
  play_store TEXT NOT NULL,
  score_min INTEGER NOT NULL,
  score_max INTEGER NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS game_platform_links (
  game_id TEXT NOT NULL REFERENCES games(id) ON DELETE CASCADE,
  platform_id TEXT NOT NULL REFERENCES game_platforms(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  PRIMARY KEY (game_id, platform_id)
);
CREATE TABLE IF NOT EXISTS leagues (
  id TEXT PRIMARY KEY,
  game_id TEXT NOT NULL REFERENCES games(id),
  name TEXT NOT NULL,
  slug TEXT NOT NULL,
  start_at INTEGER NOT NULL,
  end_at INTEGER NOT NULL,
  total_reward INTEGER NOT NULL,
  nb_scores INTEGER NOT NULL,
  enable_extra_games INTEGER NOT NULL,
  game_timeout_minutes INTEGER NOT NULL,
  rules_html TEXT NOT NULL,
  score_info_html TEXT,
  score_name_display TEXT,
  modal_after_start_html TEXT NOT NULL,
  main_page_info_html TEXT,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS user_game_platforms (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  platform_id TEXT NOT NULL REFERENCES game_platforms(id) ON DELETE CASCADE,
  identifier TEXT NOT NULL,
  validated INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, platform_id),
  UNIQUE (platform_id, identifier COLLATE NOCASE)
);

CREATE TABLE IF NOT EXISTS user_games (
  id TEXT PRIMARY KEY,
  league_id TEXT NOT NULL REFERENCES leagues(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  platform_id TEXT NOT NULL REFERENCES game_platforms(id),
  status TEXT NOT NULL,
  win_lost TEXT,
  score REAL NOT NULL DEFAULT 0,
  rewarded_amount INTEGER NOT NULL DEFAULT 0,
  started_at INTEGER NOT NULL,
  ended_at INTEGER,
  verdict_due_at INTEGER
);
CREATE INDEX IF NOT EXISTS user_games_league_user ON user_games(league_id, user_id, started_at);
CREATE INDEX IF NOT EXISTS user_games_user ON user_games(user_id, status);
CREATE INDEX IF NOT EXISTS user_games_status ON user_games(status);

CREATE TABLE IF NOT EXISTS wallet_transactions (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  coins_amount INTEGER NOT NULL,
  league_name TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS wallet_transactions_user ON wallet_transactions(user_id, created_at);

CREATE TABLE IF NOT EXISTS shop_items (
  id TEXT PRIMARY KEY,
  category TEXT NOT NULL,
  name TEXT NOT NULL,
  image_path TEXT NOT NULL,
  euro_value REAL,
  coins_amount INTEGER NOT NULL,
  external_link TEXT,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS orders (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  shop_item_id TEXT NOT NULL REFERENCES shop_items(id),
  coins_amount INTEGER NOT NULL,
  status TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS promo_codes (
  code TEXT PRIMARY KEY COLLATE NOCASE,
  reward INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS partner_banners (
  id TEXT PRIMARY KEY,
  section TEXT NOT NULL,
  image_path TEXT NOT NULL,
  link_url TEXT,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS info_pages (
  code TEXT PRIMARY KEY,
  content_html TEXT NOT NULL
);
`;

export function openDatabase(path: string): Database.Database {
  const db = new Database(path);
  // An in-memory database has no file to keep a write-ahead log beside, so the mode is only asked
  // for on disk.
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  // The cascades in the tables depend on this.
  db.pragma('foreign_keys = ON');
  // In WAL mode a power cut may then lose the latest commits but does not corrupt the file.
  db.pragma('synchronous = NORMAL');
  return db;
}

/** Creates the tables; returns true when the database must be (re)seeded. */
export function prepareSchema(db: Database.Database): boolean {
  // Needed before the next line: preparing a SELECT on a missing table throws, and a new file has
  // none.
  db.exec('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  // Read before the current version is written below, since the old value is compared again at the
  // end.
  const row = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as { value: string } | undefined;
  // A new database has no row and skips this; so does a saved one of the same version, which keeps
  // its data.
  if (row && Number(row.value) !== SCHEMA_VERSION) {
    // An older layout: start again from scratch.
    db.pragma('foreign_keys = OFF');
    // The full list is fetched before the first drop, so no read of sqlite_master is still open
    // while tables go. SQLite's internal tables are left out because they cannot be dropped; meta
    // is included, and seeded_at disappears with it.
    const names = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[];
    // The tables come in no particular order, parents possibly before children, which is why
    // foreign keys are off during the drops.
    for (const { name } of names) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
    db.pragma('foreign_keys = ON');
  }
  // IF NOT EXISTS leaves a present table exactly as it is, so an edited column reaches a saved
  // database only through the version change above.
  db.exec(DDL);
  // Written after the tables exist, so that a failed creation does not record the new version.
  db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('schema_version', ?)").run(String(SCHEMA_VERSION));
  // This function never writes the mark: until the caller's side does, each call asks for seeding
  // again.
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get();
  return !seeded || (row !== undefined && Number(row.value) !== SCHEMA_VERSION);
}

/**
 * Leaves schema_version in place, so the next prepareSchema keeps the tables and returns true only
 * because seeded_at is gone.
 */
export function wipeData(db: Database.Database): void {
  // A table name cannot be a bound parameter, hence the text built from the constant list. A table
  // added to the DDL but not to that list would keep its rows through a wipe.
  for (const table of TABLES_WIPE_ORDER) db.exec(`DELETE FROM ${table}`);
  db.prepare("DELETE FROM meta WHERE key = 'seeded_at'").run();
}
