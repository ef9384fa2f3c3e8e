// The fixed content of the stand-in: platforms, games, leagues, shop, banners and pages.

export const RIOT_GAME_PLATFORM_ID = '64ff2fed500df0644425c23a';

/**
 * The kind of player identifier a platform takes, as the 'my-ids' page explains it: a tag starting
 * with # for Supercell, the player name for PUBG, a sign-in for Riot. Several platforms can share
 * one kind, so it cannot stand in for a platform id.
 */
export type IdKind = 'supercell' | 'pubg' | 'riot';

/**
 * An account system a player links, kept apart from the games: PUBG is spread over three
 * platforms, while the Riot one carries two games.
 */
export interface PlatformSeed {
  /**
   * Fixed rather than drawn at seeding, because GAMES refers to platforms by this value; change
   * both places together.
   */
  id: string;
  name: string;
  slug: string;
  idKind: IdKind;
}

/**
 * GAMES repeats these ids as plain strings, except Riot's, which goes through its constant. The
 * compiler accepts any string there; it is the foreign key on game_platform_links that refuses a
 * link to an id absent from game_platforms.
 */
export const PLATFORMS: PlatformSeed[] = [
  { id: '649063e70ddb3613d6eec76f', name: 'Brawl Stars', slug: 'brawl-stars', idKind: 'supercell' },
  { id: '64b5326cc28e59071e697010', name: 'Clash Royale', slug: 'clash-royale', idKind: 'supercell' },
  { id: '6453b040b7e8074c7f505468', name: 'PUBG – Steam', slug: 'pubg-steam', idKind: 'pubg' },
  { id: '6453b1a8b7e8074c7f50546d', name: 'PUBG – Xbox', slug: 'pubg-xbox', idKind: 'pubg' },
  { id: '6453b210b7e8074c7f505476', name: 'PUBG – PlayStation', slug: 'pubg-playstation', idKind: 'pubg' },
  { id: RIOT_GAME_PLATFORM_ID, name: 'Riot Games', slug: 'riot-games', idKind: 'riot' },
];

/**
 * A game with its scoring vocabulary; leagues point at it through code, and it points at its
 * platforms through platformIds.
 */
export interface GameSeed {
  /**
   * Written with underscores where slug has hyphens ('brawl_stars', 'brawl-stars'), so the two are
   * not interchangeable. LeagueSeed.game takes its type from here: a new game extends this union
   * first.
   */
  code: 'brawl_stars' | 'clash_royale' | 'pubg' | 'league_of_legends' | 'valorant';
  name: string;
  slug: string;
  platformIds: string[];
  deepLink?: string;
  /**
   * Lowest then highest score, in the game's own unit: 5 to 95 for League of Legends but 40 to
   * 1500 for PUBG, so scores of different games do not compare.
   */
  scoreRange: [number, number];
  scoreName: string;
  /**
   * leagueTexts puts this sentence as it stands inside a paragraph, so it must already be valid
   * HTML text.
   */
  howToScore: string;
}

/**
 * Both Riot games list the same platform id. As user_game_platforms holds one row per user and
 * platform, a single linked Riot account covers the two of them.
 */
export const GAMES: GameSeed[] = [
  {
    code: 'brawl_stars',
    name: 'Brawl Stars',
    slug: 'brawl-stars',
    platformIds: ['649063e70ddb3613d6eec76f'],
    deepLink: 'brawlstars://',
    scoreRange: [120, 980],
    scoreName: 'Points',
    howToScore: 'Chaque partie rapporte des points selon ta place, tes éliminations et les trophées gagnés.',
  },
  {
    code: 'clash_royale',
    name: 'Clash Royale',
    slug: 'clash-royale',
    platformIds: ['64b5326cc28e59071e697010'],
    deepLink: 'clashroyale://',
    scoreRange: [60, 640],
    scoreName: 'Couronnes',
    howToScore: 'Les couronnes prises, la victoire et la rapidité du combat font ton score.',
  },
  {
    code: 'pubg',
    name: 'PUBG',
    slug: 'pubg',
    platformIds: ['6453b040b7e8074c7f505468', '6453b1a8b7e8074c7f50546d', '6453b210b7e8074c7f505476'],
    scoreRange: [40, 1500],
    scoreName: 'Score',
    howToScore: 'Les dégâts, les éliminations et ta place finale composent ton score.',
  },
  {
    code: 'league_of_legends',
    name: 'League of Legends',
    slug: 'league-of-legends',
    platformIds: [RIOT_GAME_PLATFORM_ID],
    scoreRange: [5, 95],
    scoreName: 'KDA',
    howToScore: 'Ton score vient de ton KDA, de ta part des dégâts et du résultat du match.',
  },
  {
    code: 'valorant',
    name: 'Valorant',
    slug: 'valorant',
    platformIds: [RIOT_GAME_PLATFORM_ID],
    scoreRange: [80, 420],
    scoreName: 'ACS',
    howToScore: 'Le score de combat moyen (ACS) de la partie, bonifié en cas de victoire.',
  },
];

/**
 * A league described relative to the moment of seeding, so that the same entry is running or
 * finished whatever the date.
 */
export interface LeagueSeed {
  slug: string;
  game: GameSeed['code'];
  name: string;
  /** Days from the seeding moment. */
  startDays: number;
  /**
   * Counted from the seeding moment too, not from the start, and fractions are allowed: startDays
   * -3 with endDays 6.2 is a league of 9.2 days with 6.2 left. A negative value means it is
   * already over when seeded.
   */
  endDays: number;
  /**
   * The whole pot in coins, not one player's prize: by the text in leagueTexts, the winner of a
   * 50000 pot takes 20 %, which is 10000.
   */
  totalReward: number;
  /**
   * How many of a player's best games count; 0 means every validated game does.
   */
  nbScores: number;
  /**
   * Selects the sentence on playing past the counted games. Both leagues with nbScores 0 set it to
   * true; false would announce an end after a number of games that is never given.
   */
  extraGames: boolean;
  timeoutMinutes: number;
  /**
   * Together with gamesPerPlayer this sets the volume of seeded games: 3500 players at 3 to 10
   * games each make 10500 to 35000.
   */
  players: number;
  /** Games per seeded player, inclusive range. */
  gamesPerPlayer: [number, number];
}

/**
 * Six leagues are running at the seeding moment and three are over. A saved database ages from
 * there: the express league, with endDays 0.85, has about 20 hours left. BANNERS names a league by
 * its slug, so a renamed slug must be changed there as well.
 */
export const LEAGUES: LeagueSeed[] = [
  {
    slug: 'brawl-stars-winter-cup',
    game: 'brawl_stars',
    name: "Brawl Stars – Coupe d'hiver",
    startDays: -9,
    endDays: 12,
    totalReward: 50000,
    nbScores: 5,
    extraGames: true,
    timeoutMinutes: 30,
    players: 3500,
    gamesPerPlayer: [3, 10],
  },
  {
    slug: 'clash-royale-ladder-masters',
    game: 'clash_royale',
    name: 'Clash Royale – Ladder Masters',
    startDays: -3,
    endDays: 6.2,
    totalReward: 15000,
    nbScores: 3,
    extraGames: false,
    timeoutMinutes: 20,
    players: 220,
    gamesPerPlayer: [1, 4],
  },
  {
    slug: 'pubg-chicken-dinner',
    game: 'pubg',
    name: 'PUBG – Chicken Dinner',
    startDays: -5,
    endDays: 20,
    totalReward: 20000,
    nbScores: 0,
    extraGames: true,
    timeoutMinutes: 45,
    players: 150,
    gamesPerPlayer: [1, 6],
  },
  {
    slug: 'league-of-legends-rift-masters',
    game: 'league_of_legends',
    name: 'League of Legends – Faille Masters',
    startDays: -1,
    endDays: 27,
    totalReward: 30000,
    nbScores: 10,
    extraGames: false,
    timeoutMinutes: 60,
    players: 120,
    gamesPerPlayer: [2, 12],
  },
  {
    slug: 'valorant-spike-rush',
    game: 'valorant',
    name: 'Valorant – Spike Rush',
    startDays: -2,
    endDays: 9,
    totalReward: 12000,
    nbScores: 5,
    extraGames: true,
    timeoutMinutes: 50,
    players: 90,
    gamesPerPlayer: [1, 7],
  },
  {
    slug: 'brawl-stars-express',
    game: 'brawl_stars',
    name: 'Brawl Stars – Express',
    startDays: -1,
    endDays: 0.85,
    totalReward: 3000,
    nbScores: 3,
    extraGames: false,
    timeoutMinutes: 15,
    players: 60,
    gamesPerPlayer: [1, 4],
  },
  {
    slug: 'brawl-stars-autumn-cup',
    game: 'brawl_stars',
    name: "Brawl Stars – Coupe d'automne",
    startDays: -60,
    endDays: -30,
    totalReward: 40000,
    nbScores: 5,
    extraGames: true,
    timeoutMinutes: 30,
    players: 340,
    gamesPerPlayer: [3, 8],
  },
  {
    slug: 'clash-royale-halloween',
    game: 'clash_royale',
    name: 'Clash Royale – Halloween',
    startDays: -75,
    endDays: -55,
    totalReward: 8000,
    nbScores: 3,
    extraGames: false,
    timeoutMinutes: 20,
    players: 57,
    gamesPerPlayer: [1, 4],
  },
  {
    slug: 'pubg-summer-drop',
    game: 'pubg',
    name: 'PUBG – Summer Drop',
    startDays: -120,
    endDays: -90,
    totalReward: 10000,
    nbScores: 0,
    extraGames: true,
    timeoutMinutes: 45,
    players: 57,
    gamesPerPlayer: [1, 5],
  },
];

/**
 * An article of the shop. Partner entries carry an offer page, and the other categories have none.
 */
export interface ShopItemSeed {
  category: 'partner' | 'gift' | 'gift-card' | 'cash';
  name: string;
  slug: string;
  coins: number;
  /**
   * Face value in euros, absent when there is none to show. The coin price does not follow from
   * it: the 5 € transfer costs 600 coins (120 per euro), the 20 € one 2200 (110) and the 100 € one
   * 10000 (100).
   */
  euro?: number;
  /** Local offer page: the article is taken at the partner's, not bought here. */
  offer?: string;
}

export const SHOP_ITEMS: ShopItemSeed[] = [
  {
    category: 'partner',
    name: '-20 % sur les manettes pro',
    slug: 'controller-deal',
    coins: 0,
    offer: 'controller-deal',
  },
  { category: 'partner', name: '1 mois de jeu en cloud offert', slug: 'cloud-gaming', coins: 0, offer: 'cloud-gaming' },
  {
    category: 'partner',
    name: 'Casque gaming à prix membre',
    slug: 'headset-deal',
    coins: 300,
    euro: 10,
    offer: 'headset-deal',
  },
  { category: 'gift', name: 'Sweat Kelvora', slug: 'hoodie', coins: 4500, euro: 45 },
  { category: 'gift', name: 'Mug Kelvora', slug: 'mug', coins: 1200, euro: 12 },
  { category: 'gift', name: 'Tapis de souris XL', slug: 'mousepad', coins: 2500, euro: 25 },
  { category: 'gift-card', name: 'Carte cadeau jeux vidéo 10 €', slug: 'games-card-10', coins: 1000, euro: 10 },
  { category: 'gift-card', name: 'Carte cadeau jeux vidéo 25 €', slug: 'games-card-25', coins: 2500, euro: 25 },
  { category: 'gift-card', name: 'Carte cadeau streaming 15 €', slug: 'streaming-card-15', coins: 1500, euro: 15 },
  { category: 'cash', name: 'Virement 5 €', slug: 'cash-5', coins: 600, euro: 5 },
  { category: 'cash', name: 'Virement 20 €', slug: 'cash-20', coins: 2200, euro: 20 },
  { category: 'cash', name: 'Virement 100 €', slug: 'cash-100', coins: 10000, euro: 100 },
];

export interface BannerSeed {
  /**
   * The same two values as PARTNER_SECTIONS in the server context, written out separately; a new
   * section has to be added to both.
   */
  section: 'list-leagues' | 'shop';
  slug: string;
  /** A "kelvora://" link, a local page path, the league slug to open ("league:<slug>"), or none. */
  link?: string;
}

/**
 * The "league:" form exists because a league's id is not known here, only its slug. It has to be
 * resolved before it is given out: absolute() prefixes only what starts with "/" and would return
 * it unchanged.
 */
export const BANNERS: BannerSeed[] = [
  { section: 'list-leagues', slug: 'winter-cup', link: 'league:brawl-stars-winter-cup' },
  { section: 'list-leagues', slug: 'invite-friends', link: 'kelvora://invite-friends' },
  { section: 'list-leagues', slug: 'controller-deal', link: '/offers/controller-deal' },
  { section: 'list-leagues', slug: 'season-news' },
  { section: 'shop', slug: 'gift-cards', link: '/offers/gift-cards' },
  { section: 'shop', slug: 'shop-invite', link: 'kelvora://invite-friends' },
  { section: 'shop', slug: 'shop-wallet', link: 'kelvora://user/wallet-transactions' },
];

/**
 * The promo_codes key ignores ASCII case, so 'kelvora50' and 'KELVORA50' are one code, and two
 * entries differing only in case would collide.
 */
export const PROMO_CODES: { code: string; reward: number }[] = [
  { code: 'BIENVENUE', reward: 100 },
  { code: 'KELVORA50', reward: 50 },
];

/**
 * Keyed by page code, the primary key of info_pages. The pieces are joined with no separator, so a
 * sentence that runs on into the next piece must keep its trailing space, as the one after "ta
 * partie." does.
 */
export const INFO_PAGES: Record<string, string> = {
  'list-league': [
    '<h1>Les leagues</h1>',
    '<p>Une <strong>league</strong> est une compétition limitée dans le temps autour d’un jeu.</p>',
    '<h3>Comment participer ?</h3>',
    '<p>Lie ton compte de jeu, ouvre une league puis appuie sur <strong>JOUER</strong> avant de lancer ta partie. ',
    'Appuie sur <strong>FIN DE PARTIE</strong> dès qu’elle est terminée.</p>',
    '<h3>Classement</h3>',
    '<p>Seules tes meilleures parties comptent. À la fin de la league, les coins sont répartis selon le classement.</p>',
  ].join(''),
  'my-ids': [
    '<h1>Mes ID’s</h1>',
    '<p>Pour être suivi, chaque partie doit être jouée avec le compte de jeu lié ici.</p>',
    '<h3>Supercell</h3><p>Ton identifiant commence par <strong>#</strong> et se trouve dans ton profil de joueur.</p>',
    '<h3>PUBG</h3><p>Saisis ton nom de joueur exactement comme dans le jeu.</p>',
    '<h3>Riot Games</h3><p>Connecte-toi avec ton compte Riot : le lien se fait tout seul.</p>',
    '<p>Une fois validé, un identifiant ne peut plus être modifié.</p>',
  ].join(''),
  'league-history': [
    '<h1>Historique</h1>',
    '<p>Retrouve ici les leagues terminées auxquelles tu as participé, ton classement final et les coins gagnés.</p>',
    '<p>Une ligne <strong>rouge</strong> indique une league où tu n’as pas joué assez de parties pour être classé.</p>',
  ].join(''),
};

/**
 * Two lists of 20 words give 400 pairs, far fewer than the 3500 players of the largest league.
 * Since users.username is unique without regard to case, a pair alone is not enough to name every
 * player.
 */
export const PLAYER_WORDS = {
  first: [
    'Shadow',
    'Pixel',
    'Turbo',
    'Nova',
    'Blaze',
    'Frost',
    'Rogue',
    'Viper',
    'Echo',
    'Zen',
    'Storm',
    'Lucky',
    'Hyper',
    'Neon',
    'Atomic',
    'Crimson',
    'Silent',
    'Mega',
    'Swift',
    'Iron',
  ],
  second: [
    'Fox',
    'Wolf',
    'Tiger',
    'Falcon',
    'Ninja',
    'Knight',
    'Dragon',
    'Panda',
    'Shark',
    'Cobra',
    'Golem',
    'Raven',
    'Comet',
    'Yeti',
    'Lynx',
    'Otter',
    'Bison',
    'Kraken',
    'Moth',
    'Titan',
  ],
};
